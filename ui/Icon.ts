import Material from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { withIconFont } from './iconFont';

const MaterialIcons = withIconFont(Material);

/** A glyph name of the material icon set, the one set the shared components draw. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export { MaterialIcons };
