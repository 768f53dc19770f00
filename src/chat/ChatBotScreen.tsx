import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ANALYTICS_FOR_SCREEN, APP_SCREENS } from '@/analytics';
import { AppGlobals } from '@/app/globals';
import { useTimers } from '@/app/useTimers';
import { config } from '@/config';
import { links } from '@/platform/links';
import { WebView } from '@/platform/webview';
import { getData, kUserIsAgent } from '@/storage';
import { AppHeader } from '@/widgets/AppHeader';
import { Loader } from '@/widgets/Loader';
import { LOADER_SAFETY_MS } from '@/widgets/loaderTiming';

import { chatAddress, chatSiteOf, staysInChat } from './chatAddress';

const chatSite = chatSiteOf(config.chatURL);

/**
 * The chat tab: the outside chat-assistant page for the user's country. It is
 * built once per tab bar, so the conversation survives switching tabs; the
 * parameters a tab press hands it are ignored.
 */
export default function ChatBotScreen(_props: { navigation?: unknown }) {
  const [isLoading, setIsLoading] = useState(false);
  const timers = useTimers();
  const safety = useRef<ReturnType<typeof timers.after> | null>(null);
  // Fixed at creation: a new sign-in rebuilds the tab bar and with it this screen.
  const [address] = useState(() =>
    chatAddress(config.chatURL, AppGlobals.userLoggedInData?.userInfo?.emp_country),
  );

  useEffect(() => {
    getData(kUserIsAgent, (isAgent) => {
      ANALYTICS_FOR_SCREEN(
        isAgent === true ? APP_SCREENS.agent_chatbot_screen : APP_SCREENS.manager_chatbot_screen,
      );
    });
  }, []);

  const loaded = () => {
    timers.clear(safety.current);
    setIsLoading(false);
  };

  // A page that never finishes must not leave the modal loader over the tab bar.
  const onLoadStart = () => {
    timers.clear(safety.current);
    safety.current = timers.after(LOADER_SAFETY_MS, () => setIsLoading(false));
    setIsLoading(true);
  };

  // Pages of the chat site stay here; anything else goes to the browser and
  // the chat page stays as it was.
  const onNavigate = (url: string): boolean => {
    if (staysInChat(url, chatSite)) return true;
    loaded();
    void links.openURL(url);
    return false;
  };

  return (
    <View style={styles.screen}>
      <Loader isLoading={isLoading} />
      <AppHeader />
      <WebView
        source={{ uri: address }}
        title="Chat assistant"
        onNavigate={onNavigate}
        onLoadStart={onLoadStart}
        onLoadEnd={loaded}
        onError={loaded}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
