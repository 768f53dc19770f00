import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { APP_COLOR } from '@/analytics';
import { useTimers } from '@/app/useTimers';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { loadPdfView } from './loadPdfView';

// The PDF library is large (pdf.js on the web): it is fetched the first time
// the brochure opens, never at start-up. The brochure file itself is only an
// address until the view reads it.
const PdfView = lazy(loadPdfView);
const BROCHURE = require('@/RESOURCES/brochure/brochure.pdf');

/** How long the popup shows the spinner alone before it builds the PDF view. */
const BROCHURE_DELAY_MS = 1500;

const SPINNER_COLOURS = [APP_COLOR.DARK_ORANGE, '#FFFFFF', '#002e51'];
const STROKE_MS = 800;
const TURN_MS = 2000;

type Props = {
  /** The close button; the host hides the popup. */
  onPressClose: () => void;
};

/** The company brochure in a dimmed box: a spinner first, the document 1500 ms after opening. */
export function BrochurePdfPopup({ onPressClose }: Props) {
  const [pdfIsLoading, setPdfIsLoading] = useState(true);
  const [tmpBoolVar, setTmpBoolVar] = useState(false);
  const timers = useTimers();
  const { height } = useWindowDimensions();

  // Unmounting (the close button) cancels the wait, so a popup opened again waits anew.
  useEffect(() => {
    timers.after(BROCHURE_DELAY_MS, () => setTmpBoolVar(true));
  }, [timers]);

  return (
    <View style={styles.dim}>
      <View style={styles.box}>
        <View style={styles.topRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPressClose}>
            <Image source={ImageRegistry.img_PopupImages_summary_close} style={styles.close} />
          </Pressable>
        </View>
        {tmpBoolVar ? (
          <Suspense fallback={null}>
            <PdfView source={BROCHURE} onLoadComplete={() => setPdfIsLoading(false)} style={styles.pdf} />
          </Suspense>
        ) : null}
        {pdfIsLoading ? (
          <View pointerEvents="none" style={[styles.spinnerLayer, { top: height * 0.4 }]}>
            <Spinner />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The popup as the host shows it: a transparent modal that fades in; the back key does not close it. */
export function BrochurePdfModal({ visible, onPressClose }: Props & { visible: boolean }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      {visible ? <BrochurePdfPopup onPressClose={onPressClose} /> : null}
    </Modal>
  );
}

// A ring whose visible arc turns clockwise once per 2 s, breathing and
// changing colour every 800 ms.
function Spinner() {
  const turn = useRef(new Animated.Value(0)).current;
  const stroke = useRef(new Animated.Value(0)).current;
  const [colour, setColour] = useState(0);

  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    const breathing = Animated.loop(
      Animated.sequence([
        Animated.timing(stroke, { toValue: 1, duration: STROKE_MS / 2, useNativeDriver: false }),
        Animated.timing(stroke, { toValue: 0, duration: STROKE_MS / 2, useNativeDriver: false }),
      ]),
    );
    turning.start();
    breathing.start();
    const id = setInterval(() => setColour((c) => (c + 1) % SPINNER_COLOURS.length), STROKE_MS);
    return () => {
      turning.stop();
      breathing.stop();
      clearInterval(id);
    };
  }, [turn, stroke]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const c = SPINNER_COLOURS[colour];
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading brochure"
      style={[
        styles.spinner,
        {
          borderTopColor: c,
          borderRightColor: c,
          opacity: stroke.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] }),
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { width: '90%', height: '90%', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  topRow: { height: 40, flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 40, height: 40 },
  pdf: { flex: 1 },
  spinnerLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  spinner: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 4,
    borderColor: 'transparent',
  },
});
