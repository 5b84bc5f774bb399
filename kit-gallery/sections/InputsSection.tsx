/*
 * Shows the kit's text inputs empty, filled, locked, masked and inactive. Each live input is
 * controlled: its text is kept in this section's state and comes back to it as its value, so
 * leaving out a change handler would make typing have no effect. The state starts anew whenever
 * the section is mounted, which includes a switch of theme. The material design inputs also take
 * their colours and text sizes from here, through one shared object.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { KitStyleSheet, TarvaMaterialDesignTextInput, TarvaTextInput, TarvaTextInputWithIcon } from '../../kit';
import { galleryStyles as styles } from '../galleryStyles';
import { lockIcon, searchIcon } from '../galleryIcons';
import { Heading, SectionScroll, Specimen } from '../Specimen';

/** Holds a control drawn faded because it takes no input. */
export const TESTID_INACTIVE_SPECIMEN = 'gallery.inactiveSpecimen';

/** The kit's four kinds of input, each in its states. */
export function InputsSection() {
  // Empty at first, so that the placeholder and its themed colour can be seen.
  const [plain, setPlain] = useState('');
  const [search, setSearch] = useState('Casablanca');
  // Text that can be cleared but not typed. Pressing the cross empties it, which also hides the
  // cross and brings up the placeholder "No filter"; nothing fills it again until the section is
  // mounted anew.
  const [locked, setLocked] = useState('Filter: Universal');
  // Starts empty so that the first letter typed shows the label floating up.
  const [name, setName] = useState('');
  // Filled from the start, so that the masking is visible without typing.
  const [password, setPassword] = useState('secret');
  // Read during render and not at module level, because the theme can change while the gallery
  // runs; a constant would keep the colours of the theme that was set at import.
  const theme = KitStyleSheet.theme.materialDesignTextInput;
  // Spread into both material design inputs, so the editable and the inactive one differ only in
  // their own properties. The properties written after the spread would win over a field of the
  // same name here.
  const material = { inputTextSize: 16, labelTextSize: 12, inputTextColor: theme.input, labelTextColor: theme.label, underlineColor: theme.underline };

  return (
    <SectionScroll testID="gallery.inputs">
      <Heading>Text input</Heading>
      <Specimen caption="TarvaTextInput">
        <TarvaTextInput
          value={plain}
          onChangeText={setPlain}
          placeholder="Type here"
          placeholderTextColor={KitStyleSheet.theme.textInput.placeholderText}
          accessibilityLabel="Plain text input"
          style={styles.box}
        />
      </Specimen>

      <Heading>Text input with icon</Heading>
      <Specimen caption="TarvaTextInputWithIcon, editable">
        <TarvaTextInputWithIcon iconImageSource={searchIcon} value={search} onChangeText={setSearch} placeholder="Search titles" textAccessibilityLabel="Search titles" />
      </Specimen>
      <Specimen caption="TarvaTextInputWithIcon, not editable, with its clear cross">
        <TarvaTextInputWithIcon
          iconImageSource={searchIcon}
          value={locked}
          editable={false}
          showCross={locked !== ''}
          onCrossClick={() => setLocked('')}
          placeholder="No filter"
          textAccessibilityLabel="Distributor filter"
          iconAccessibilityLabel="Clear the filter"
        />
      </Specimen>
      <Specimen caption="TarvaTextInputWithIcon, secure entry">
        <TarvaTextInputWithIcon iconImageSource={lockIcon} value={password} onChangeText={setPassword} secureTextEntry placeholder="PIN" textAccessibilityLabel="PIN" />
      </Specimen>

      <Heading>Material design text input</Heading>
      <Specimen caption="TarvaMaterialDesignTextInput, label floating once there is text">
        <TarvaMaterialDesignTextInput {...material} value={name} onChangeText={setName} placeholder="Server address" returnKeyType="done" autoCapitalize="none" autoCorrect={false} />
      </Specimen>
      <Specimen caption="TarvaMaterialDesignTextInput, not editable">
        {/* Drawn faded as an inactive control, which contrast rules do not cover. */}
        <View testID={TESTID_INACTIVE_SPECIMEN}>
          <TarvaMaterialDesignTextInput {...material} value="https://films.example.com" editable={false} placeholder="Film service" />
        </View>
      </Specimen>
    </SectionScroll>
  );
}
