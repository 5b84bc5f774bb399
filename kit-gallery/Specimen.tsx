import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { TarvaButton, TarvaText } from '../kit';
import { galleryStyles as styles } from './galleryStyles';

/** One section of the gallery: a scrolling column of specimens under headings. */
export function SectionScroll({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView style={styles.content} contentContainerStyle={styles.scroll} testID={testID}>
      {children}
    </ScrollView>
  );
}

export function Heading({ children }: { children: string }) {
  return (
    <TarvaText weight="bold" style={styles.heading} accessibilityRole="header" aria-level={2}>
      {children}
    </TarvaText>
  );
}

/** A control in one of its states, with a caption naming the state. */
export function Specimen({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.specimen}>
      <TarvaText style={styles.caption}>{caption}</TarvaText>
      {children}
    </View>
  );
}

/** A plain action of the gallery itself, drawn with the kit's button. */
export function GalleryButton({ title, onPress, testID }: { title: string; onPress: () => void; testID?: string }) {
  return (
    <TarvaButton style={styles.button} onPress={onPress} accessibilityLabel={title} testIdentifier={testID}>
      <TarvaText style={styles.buttonText}>{title}</TarvaText>
    </TarvaButton>
  );
}
