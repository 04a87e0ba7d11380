import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Text } from '@/theme';
import { Button, MainText, Popup } from '@/ui';

import { shareApp } from './shareApp';

export interface SharePopupProps {
  visible: boolean;
  onClose: () => void;
}

/** Invites the couple to recommend the app to friends through the system share sheet. */
export function SharePopup({ visible, onClose }: SharePopupProps) {
  const [sharing, setSharing] = useState(false);

  const onShare = async () => {
    if (sharing) return;
    setSharing(true);
    try {
      await shareApp();
    } finally {
      setSharing(false);
    }
  };

  return (
    <Popup isVisible={visible} onClose={onClose} testId="share-popup">
      <View style={styles.body}>
        <MainText style={styles.title}>
          Polećcie Velmora znajomym! Niech też porozmawiają o tym, co ważne.
        </MainText>
        <View style={styles.buttons}>
          <Button
            label="Zamknij"
            outline
            onPress={onClose}
            testId="share-close"
            containerStyle={styles.button}
          />
          <Button
            label="Udostępnij"
            onPress={onShare}
            disabled={sharing}
            testId="share-app"
            containerStyle={styles.button}
          />
        </View>
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingBottom: 8 },
  title: { ...Text.h3, color: Colors.mainText, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginHorizontal: -12 },
  button: { flex: 1 },
});

export default SharePopup;
