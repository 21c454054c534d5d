/*
 * Lays the shared widgets out in titled sections on one scrolling page, under the app's providers,
 * a navigation container and a sheet host. The outer component makes the store and starts the
 * font, session and toast work; the inner one holds the state of the samples. Pressing a sample in
 * the state and window sections often writes a word into that state, and the page prints it as
 * text, so a test can read the outcome from the screen. The windows are drawn beside the scroll
 * view and open by a flag or, for the action sheet, through a ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import AppProviders, { useAppFonts } from '../../app/AppProviders';
import SheetHost from '../../app/SheetHost';
import { mountToastHost } from '../../app/ToastHost';
import { createAppStore, loadUserFromStorage } from '../../store';
import { Colors } from '../../theme/colors';
import type { Drawing } from '../../theme/drawings';
import { feedPost, Icon, images, preferenceIcon } from '../../theme/images';
import Typography, { typographyVariants, type TypographyVariant } from '../../theme/Typography';
import { showAlert } from '../../utils/alert';
import ActionSheet, { type ActionSheetHandle } from '../../components/ActionSheet';
import CustomALertModal from '../../components/CustomALertModal';
import CustomButton from '../../components/CustomButton';
import CustomHeader from '../../components/CustomHeader';
import CustomInput from '../../components/CustomInput';
import CustomInputNew from '../../components/CustomInputNew';
import CustomModal from '../../components/CustomModal';
import CustomOptions from '../../components/CustomOptions';
import CustomSwitch from '../../components/CustomSwitch';
import EmptyState from '../../components/EmptyState';
import ErrorLine from '../../components/ErrorLine';
import ErrorState from '../../components/ErrorState';
import GenderModal from '../../components/GenderModal';
import GalleryPosts from './GalleryPosts';
import IconBadge from '../../components/IconBadge';
import ImageModal from '../../components/ImageModal';
import LoadingState from '../../components/LoadingState';
import MainHeader from '../../components/MainHeader';
import ProgressBar from '../../components/ProgressBar';
import * as LineIcons from '../../components/SvgIcons';
import Switch from '../../components/Switch';

/**
 * Every widget of the kit on one page, for the browser tests. It is mounted only by builds made
 * with EXPO_PUBLIC_WIDGET_GALLERY=1 and is never part of the app's routes.
 */

const GENDERS = ['Agender', 'Bigender', 'Genderfluid', 'Non-binary', 'Two spirit'].map((label, at) => ({
  id: String(at),
  label,
  value: String(at),
}));

/**
 * The three sources are merged by key, so a name present in both icon sets gives one cell, holding
 * the later one. Entries that are not functions are dropped, since the grid renders each value as
 * a component; the type predicate carries that knowledge to the `map` that draws them.
 */
const drawings = Object.entries({ ...Icon, ...preferenceIcon, Korrivane: images.Korrivane }).filter(
  (entry): entry is [string, Drawing] => typeof entry[1] === 'function',
);

/**
 * Titles pass `skipFilter`, as do the other `Typography` lines on this page except the
 * `filtered-text` sample, which leaves it out on purpose to show what the filter does to a rude
 * word.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Typography variant="subtitle" color={Colors.primary} skipFilter>
        {title}
      </Typography>
      {children}
    </View>
  );
}

function Gallery() {
  // The action sheet has no open flag here: the menu button calls `present()` on this handle, and
  // the optional call does nothing while no sheet is attached.
  const menu = useRef<ActionSheetHandle>(null);
  // Printed under the menu button. Edit and delete write their own word here. Archive is disabled
  // yet still has a handler, so the text turning to "archive" would show that a disabled row took
  // a press. The comments switch leaves this value alone.
  const [lastAction, setLastAction] = useState('none');
  // Holds the last reply to the yes-or-no window and stays on the page after it closes, until the
  // next reply overwrites it.
  const [answer, setAnswer] = useState('none');
  // Written by the button callbacks handed to `showAlert`, which is called as a function and has
  // no element or open flag in this tree.
  const [alertAnswer, setAlertAnswer] = useState('none');
  const [askOpen, setAskOpen] = useState(false);
  // Choosing the camera, the gallery or cancel does the same thing here: it clears this flag. The
  // page itself starts no picker, so the sample shows only the window.
  const [chooserOpen, setChooserOpen] = useState(false);
  // Choosing a gender does not clear this flag; only the window's `onClose` does.
  const [gendersOpen, setGendersOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  // An array because the window takes a list of selected values, though it holds one at most: each
  // choice replaces the whole array. Picking Agender and then Non-binary gives ['0'], then ['3'],
  // the ids being positions in `GENDERS`.
  const [gender, setGender] = useState<string[]>([]);
  // Starts with one of the two choices `maxSelections` allows, so adding banana reaches the limit
  // and cherry would be a third. The strings must match the option values, not their labels.
  const [fruit, setFruit] = useState<string[]>(['apple']);
  // Shared by both switch samples, so flipping either one moves the other as well.
  const [switchOn, setSwitchOn] = useState(false);
  // Kept out here because the sheet's switch row is controlled: it shows `switchValue` and reports
  // changes back through `onSwitchChange`.
  const [allowComments, setAllowComments] = useState(true);
  // Becomes "create" from the empty state's button and "retry" from the error state's, so one
  // printed line serves both samples.
  const [stateAction, setStateAction] = useState('none');

  // The line icon grid renders whatever `SvgIcons` exports, without the function check that
  // `drawings` applies. A helper or constant exported from that module would therefore be rendered
  // as a component here and break the page.
  return (
    <View style={styles.root}>
      <MainHeader
        leftIcon={<LineIcons.PREFERENCE color="white" width={24} height={24} />}
        rightIcon={<LineIcons.NOTIFICATION color={Colors.secondaryGray} width={24} height={24} />}
      />
      <ScrollView contentContainerStyle={styles.content} testID="gallery">
        <Section title="Post cards">
          <GalleryPosts />
        </Section>

        <Section title="Typography">
          {(Object.keys(typographyVariants) as TypographyVariant[]).map((variant) => (
            <Typography key={variant} variant={variant} skipFilter>
              {`${variant} text`}
            </Typography>
          ))}
          <Typography testID="filtered-text">What the fuck is this</Typography>
        </Section>

        <Section title="Line icons">
          <View style={styles.grid}>
            {Object.entries(LineIcons).map(([name, Drawn]) => (
              <View key={name} style={styles.cell}>
                <Drawn color={Colors.primary} fill={Colors.primary} width={24} height={24} />
              </View>
            ))}
          </View>
        </Section>

        <Section title="Drawings">
          <View style={styles.grid}>
            {drawings.map(([name, Drawn]) => (
              <View key={name} style={styles.cell}>
                <Drawn width={24} height={24} />
              </View>
            ))}
          </View>
        </Section>

        <Section title="Buttons">
          <CustomButton title="Primary" preset="primary" />
          <CustomButton title="Outline" preset="outline" />
          <CustomButton title="Ghost" preset="ghost" />
          <CustomButton title="Danger" preset="danger" />
          <CustomButton title="Disabled" preset="primary" disabled />
          <CustomButton title="Loading" loading backgroundColor={Colors.Input} />
          <CustomButton title="With icon" icon={<LineIcons.EMAILSVG />} backgroundColor={Colors.Input} />
        </Section>

        <Section title="Badge and error line">
          <IconBadge size={72}>
            <Icon.IdProof width={36} height={36} />
          </IconBadge>
          <ErrorLine text="Please enter a valid date" />
        </Section>

        <Section title="Screen states">
          <View style={styles.state}>
            <LoadingState message="Loading events..." />
          </View>
          <View style={styles.state}>
            <EmptyState
              title="No Events Yet"
              message="Nothing here at the moment."
              actionTitle="Create event"
              onAction={() => setStateAction('create')}
            />
          </View>
          <View style={styles.state}>
            <ErrorState message="Failed to load events" onRetry={() => setStateAction('retry')} />
          </View>
          <Typography skipFilter>{`State action: ${stateAction}`}</Typography>
        </Section>

        <Section title="Headers">
          <CustomHeader title="Details" right customIcon={<Typography skipFilter>Save</Typography>} />
          <ProgressBar progress={60} title="Skip" />
        </Section>

        <Section title="Inputs">
          <CustomInputNew label="Email" icon="mail-outline" placeholder="you@example.com" />
          <CustomInputNew
            label="Password"
            icon="lock-closed-outline"
            iconRight="eye-off-outline"
            secureTextEntry
            placeholder="Password"
          />
          <CustomInput
            label="About"
            icon={Icon.Search}
            maxLength={200}
            error="Tell us a little more"
            placeholder="About you"
          />
        </Section>

        <Section title="Options">
          <CustomOptions
            label="Fruit"
            multiple
            maxSelections={2}
            options={[
              { label: 'Apples', value: 'apple' },
              { label: 'Bananas', subLabel: 'yellow', value: 'banana' },
              { label: 'Cherries', value: 'cherry' },
            ]}
            selectedValues={fruit}
            onSelect={(next) => setFruit(next as string[])}
          />
        </Section>

        <Section title="Switches">
          <Switch value={switchOn} setValue={setSwitchOn} />
          <CustomSwitch title="Show on my profile" value={switchOn} onValueChange={setSwitchOn} />
        </Section>

        <Section title="Windows">
          <CustomButton
            title="Open menu"
            backgroundColor={Colors.Input}
            onPress={() => menu.current?.present()}
          />
          <Typography skipFilter testID="last-action">{`Last action: ${lastAction}`}</Typography>
          <CustomButton
            title="Ask yes or no"
            backgroundColor={Colors.Input}
            onPress={() => setAskOpen(true)}
          />
          <Typography skipFilter testID="answer">{`Answer: ${answer}`}</Typography>
          <CustomButton
            title="Show alert"
            backgroundColor={Colors.Input}
            onPress={() =>
              showAlert('Block User', 'Are you sure you want to block this member?', [
                { text: 'Cancel', style: 'cancel', onPress: () => setAlertAnswer('cancel') },
                { text: 'Block', style: 'destructive', onPress: () => setAlertAnswer('block') },
              ])
            }
          />
          <Typography skipFilter testID="alert-answer">{`Alert: ${alertAnswer}`}</Typography>
          <CustomButton
            title="Choose photo source"
            backgroundColor={Colors.Input}
            onPress={() => setChooserOpen(true)}
          />
          <CustomButton
            title="Pick a gender"
            backgroundColor={Colors.Input}
            onPress={() => setGendersOpen(true)}
          />
          <CustomButton
            title="View picture"
            backgroundColor={Colors.Input}
            onPress={() => setViewerOpen(true)}
          />
        </Section>
      </ScrollView>

      <ActionSheet
        ref={menu}
        title="Post Options"
        backdropOpacity={0.6}
        actions={[
          { label: 'Edit Post', type: 'highlight', onPress: () => setLastAction('edit') },
          {
            label: 'Allow Comments',
            isSwitch: true,
            switchValue: allowComments,
            onSwitchChange: setAllowComments,
          },
          { label: 'Archive', disabled: true, onPress: () => setLastAction('archive') },
          { label: 'Delete Post', type: 'destructive', onPress: () => setLastAction('delete') },
        ]}
      />
      <CustomALertModal
        visible={askOpen}
        header="Discard Post"
        message="Are you sure you want to discard this post?"
        onYes={() => {
          // The window is controlled by `visible`, so each answer has to clear the flag as well as
          // record the word.
          setAskOpen(false);
          setAnswer('yes');
        }}
        onNo={() => {
          setAskOpen(false);
          setAnswer('no');
        }}
      />
      <CustomModal
        visible={chooserOpen}
        openCamera={() => setChooserOpen(false)}
        openGallery={() => setChooserOpen(false)}
        onCancel={() => setChooserOpen(false)}
      />
      <GenderModal
        visible={gendersOpen}
        options={GENDERS}
        selectedValues={gender}
        onSelect={(value) => setGender([value])}
        onClose={() => setGendersOpen(false)}
      />
      <ImageModal
        visible={viewerOpen}
        image={[feedPost.girlPic2, images.Poster]}
        onRequestClose={() => setViewerOpen(false)}
      />
    </View>
  );
}

export default function WidgetGallery() {
  // The function itself is passed, not its result, so React calls it on the first render only and
  // the store lasts as long as the page. Calling it inline would build and discard a new store on
  // each render.
  const [store] = useState(createAppStore);
  // No value is taken from the hook, so this page has no branch for fonts that are still loading.
  useAppFonts();
  // The stored member, as the app's start-up reads it: the post cards' comments know own rows by it.
  useEffect(() => {
    // Not awaited: the page draws without waiting for the stored member. React runs effects of
    // children before those of their parent, so a post lookup can begin before this dispatch.
    void store.dispatch(loadUserFromStorage());
  }, [store]);
  // The gallery is its own first screen: the toast host comes once it is up, as in the app.
  useEffect(mountToastHost, []);
  // `Gallery` sits innermost so its widgets find the store, the navigation container and the sheet
  // host above them. The container holds no navigator, so there are no routes to move between on
  // this page.
  return (
    <AppProviders store={store}>
      <NavigationContainer>
        <SheetHost>
          <Gallery />
        </SheetHost>
      </NavigationContainer>
    </AppProviders>
  );
}

/**
 * `paddingBottom` wins over the general `padding`, leaving 80 below the last section and 16 on the
 * other sides. A 24-wide drawing centred in a 40-wide cell has 8 free on each side. The `state`
 * box gives each full-screen state a fixed height of 220 within the scrolling page and clips what
 * runs over.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  content: { padding: 16, gap: 24, paddingBottom: 80 },
  section: { gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: Colors.Input,
  },
  state: { height: 220, borderRadius: 12, overflow: 'hidden' },
});
