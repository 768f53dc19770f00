import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';
import { links } from '@/platform/links';
import { WebView } from '@/platform/webview';

import { termsLinkOpensBrowser, type StaticPage } from './termsLinks';

type Props = {
  /** The page to show, or null when none could be loaded. */
  termsAndConditionPage: StaticPage | null;
  /** CLOSE: the owner hides the popup; the agree box keeps its state. */
  onPressAgree: () => void;
};

export const TERMS_UNAVAILABLE_TEXT = 'The terms could not be loaded.';

// The page itself never navigates: a web link goes to the system browser and
// the terms stay shown; any other link is dropped.
function onNavigateTerms(url: string): boolean {
  if (termsLinkOpensBrowser(url)) void links.openURL(url);
  return false;
}

/** The backend's terms page in a box, with CLOSE. */
export function TermsAndConditionsPopup({ termsAndConditionPage, onPressAgree }: Props) {
  return (
    <View style={styles.dim}>
      <View style={styles.box}>
        <Text style={styles.title} accessibilityRole="header">
          Terms and Conditions
        </Text>
        <View style={styles.page}>
          {termsAndConditionPage ? (
            <WebView
              source={{ html: termsAndConditionPage.description }}
              onNavigate={onNavigateTerms}
              title="Terms and Conditions page"
              style={styles.web}
            />
          ) : (
            <Text style={styles.unavailable}>{TERMS_UNAVAILABLE_TEXT}</Text>
          )}
        </View>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onPressAgree}>
          <Text style={styles.buttonText}>CLOSE</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The popup in a transparent modal that fades in. It is built afresh at each
 * opening, so the page is loaded anew from the latest `description`; the back
 * key (Escape on the web) leaves it up.
 */
export function TermsModal({ visible, ...props }: Props & { visible: boolean }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      {visible ? <TermsAndConditionsPopup {...props} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    width: '90%',
    height: 460,
    overflow: 'hidden',
    backgroundColor: 'white',
    borderRadius: 4,
    alignItems: 'center',
  },
  title: {
    marginTop: 20,
    height: 24,
    fontFamily: FONT_GOTHAM.BOLD,
    fontWeight: 'bold',
    fontSize: 18,
    color: APP_COLOR.DARK_BLUE,
    textAlign: 'center',
  },
  page: {
    position: 'absolute',
    top: 60,
    bottom: 64,
    left: 0,
    right: 0,
    justifyContent: 'center',
  },
  web: { flex: 1 },
  unavailable: {
    paddingHorizontal: 20,
    fontFamily: FONT_GOTHAM.BOOK,
    fontSize: 15,
    color: APP_COLOR.DARK_GRAY,
    textAlign: 'center',
  },
  button: {
    position: 'absolute',
    bottom: 16,
    minWidth: 132,
    height: 32,
    paddingHorizontal: 20,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#013a63',
  },
  buttonText: {
    fontFamily: FONT_GOTHAM.BOLD,
    fontWeight: 'bold',
    fontSize: 14,
    color: 'white',
  },
});
