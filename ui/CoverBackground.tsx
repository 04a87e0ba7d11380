import { ImageBackground, StyleSheet, type ImageBackgroundProps } from 'react-native';

/**
 * A picture behind a view, covering the whole of it. In the browser a picture of the app's own files
 * keeps its own size unless the image itself is told to fill the view, which leaves a hard edge (or
 * cuts the picture off) wherever the view is larger than the picture.
 */
export function CoverBackground({ imageStyle, resizeMode = 'cover', ...props }: ImageBackgroundProps) {
  return <ImageBackground {...props} resizeMode={resizeMode} imageStyle={[styles.fill, imageStyle]} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
