/*
 * Shows the controls that cover the page, together with the loading indicator and two layout
 * containers. Each overlay is driven by a visible flag in this section: a button in the scrolling
 * list sets it, and a callback from the overlay clears it. The overlays do not close themselves,
 * so every way out of one has to lead back to its flag. The dialog also reports how it was left,
 * and the list shows that answer in a caption.
 */
import { useState } from 'react';
import { View } from 'react-native';

import {
  KitStyleSheet,
  TarvaDialog,
  TarvaHandsLoadingIndicator,
  TarvaKeyboardAvoidingView,
  TarvaModal,
  TarvaSafeAreaView,
  TarvaText,
  TarvaTextInput,
  TarvaToast,
} from '../../kit';
import { galleryStyles as styles } from '../galleryStyles';
import { GalleryButton, Heading, SectionScroll, Specimen } from '../Specimen';

/** The dialog, the modal layer, the toast, the loading indicator and the two containers. */
export function OverlaysSection() {
  // Set by the open button and cleared only in answer, so the dialog cannot close without an
  // answer being recorded.
  const [dialogVisible, setDialogVisible] = useState(false);
  // Kept apart from the visible flag so that it outlasts the dialog; it holds the last answer
  // until the next one replaces it.
  const [dialogAnswer, setDialogAnswer] = useState('none yet');
  // Cleared from two places, the control's own request to close and the button inside the modal.
  // Without the first, a close asked for by the control would have no effect.
  const [modalVisible, setModalVisible] = useState(false);
  // Has to return to false through onHidden once the toast has faded. Left at true, a later press
  // on the button would set the value it already has, and React would see no change and show no
  // new toast.
  const [toastVisible, setToastVisible] = useState(false);
  // One flag drives the indicator, its caption and the title of the button, so "Stop" is offered
  // exactly while the caption says "animating".
  const [animating, setAnimating] = useState(true);
  // Held here because the field is controlled; it serves only to have something to type while the
  // keyboard is up.
  const [note, setNote] = useState('');

  // The single way out of the dialog, shared by both buttons and a tap outside. Pressing "Leave"
  // makes the caption read "last answer: Leave" and hides the dialog; a tap outside records
  // "tapped outside", so it can be told from "Stay".
  const answer = (text: string) => {
    setDialogAnswer(text);
    setDialogVisible(false);
  };

  // The outer view holds the scrolling list and, after it, the three overlays as siblings. Inside
  // the list they would be part of the scrolled content; here they belong to the whole section
  // and, coming later, are drawn over the list where they share its layer.
  return (
    <View style={styles.content}>
      <SectionScroll testID="gallery.overlays">
        <Heading>Dialog</Heading>
        <Specimen caption={`TarvaDialog, with title and two buttons (last answer: ${dialogAnswer})`}>
          <View style={styles.row}>
            <GalleryButton title="Open the dialog" onPress={() => setDialogVisible(true)} testID="gallery.openDialog" />
          </View>
        </Specimen>

        <Heading>Modal</Heading>
        <Specimen caption="TarvaModal, sliding and fading in from below">
          <View style={styles.row}>
            <GalleryButton title="Open the modal" onPress={() => setModalVisible(true)} testID="gallery.openModal" />
          </View>
        </Specimen>

        <Heading>Toast</Heading>
        <Specimen caption="TarvaToast, fading out by itself after two seconds">
          <View style={styles.row}>
            <GalleryButton title="Show a toast" onPress={() => setToastVisible(true)} testID="gallery.showToast" />
          </View>
        </Specimen>

        <Heading>Loading indicator</Heading>
        <Specimen caption={`TarvaHandsLoadingIndicator, ${animating ? 'animating' : 'still'}`}>
          <View style={styles.indicatorBox}>
            <TarvaHandsLoadingIndicator animating={animating} />
          </View>
          <View style={[styles.row, styles.gapAbove]}>
            <GalleryButton title={animating ? 'Stop' : 'Start'} onPress={() => setAnimating((value) => !value)} />
          </View>
        </Specimen>

        <Heading>Safe area</Heading>
        <Specimen caption="TarvaSafeAreaView: its content stays inside the device's safe area">
          <View style={styles.safeAreaFrame}>
            <TarvaSafeAreaView style={styles.content}>
              <View style={styles.safeAreaInner}>
                <TarvaText style={styles.note}>Inside the safe area</TarvaText>
              </View>
            </TarvaSafeAreaView>
          </View>
        </Specimen>

        <Heading>Keyboard avoiding</Heading>
        <Specimen caption="TarvaKeyboardAvoidingView: the field stays above the keyboard">
          <View style={styles.keyboardFrame}>
            <TarvaKeyboardAvoidingView>
              <View style={styles.keyboardContent}>
                <TarvaTextInput
                  value={note}
                  onChangeText={setNote}
                  placeholder="A note"
                  placeholderTextColor={KitStyleSheet.theme.textInput.placeholderText}
                  accessibilityLabel="A note"
                  style={styles.box}
                />
              </View>
            </TarvaKeyboardAvoidingView>
          </View>
        </Specimen>
      </SectionScroll>

      <TarvaDialog
        isDialogVisible={dialogVisible}
        title="Leave the schedule?"
        leftButtonText="Stay"
        rightButtonText="Leave"
        onLeftButtonPress={() => answer('Stay')}
        onRightButtonPress={() => answer('Leave')}
        onTapOutside={() => answer('tapped outside')}
        outsideAccessibilityLabel="Close the dialog"
      >
        <View style={styles.dialogBody}>
          <TarvaText style={styles.note}>Changes to the filter are kept.</TarvaText>
        </View>
      </TarvaDialog>

      <TarvaModal visible={modalVisible} onRequestClose={() => setModalVisible(false)}>
        <View style={styles.modalBody}>
          <TarvaText style={styles.modalText} accessibilityRole="header">
            A full-screen modal layer
          </TarvaText>
          <View style={styles.row}>
            <GalleryButton title="Close the modal" onPress={() => setModalVisible(false)} testID="gallery.closeModal" />
          </View>
        </View>
      </TarvaModal>

      <TarvaToast visible={toastVisible} onHidden={() => setToastVisible(false)} containerStyle={styles.toastHolder} style={styles.toast} testIdentifier="gallery.toast">
        <TarvaText style={styles.toastText}>Saved to your list</TarvaText>
      </TarvaToast>
    </View>
  );
}
