/*
 * Drives the brochure popup through a small host that opens and closes it as a user would. Time
 * moves only when a test advances the fake clock, and the fake PDF view loads or fails on command,
 * so the spinner and the document can be checked at exact moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { fakePdf } from '@/platform/pdf/fake';

import { BrochurePdfModal } from './BrochurePopup';
import { GuestTab } from './GuestTab';

// Jest hoists this call above the imports, so the factory has to fetch the fake with its own
// `require`.
jest.mock('./loadPdfView', () => ({
  loadPdfView: async () => ({ default: require('@/platform/pdf/fake').PdfView }),
}));

// The guest tab and the popup as the sign-on screen wires them.
function Host() {
  const [pdfViewVisible, setPdfViewVisible] = useState(false);
  return (
    <>
      <GuestTab onPressHere={() => setPdfViewVisible(true)} />
      <BrochurePdfModal visible={pdfViewVisible} onPressClose={() => setPdfViewVisible(false)} />
    </>
  );
}

/**
 * The async forms let promises settle too, which the lazily loaded PDF view needs before it can
 * render.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const spinner = () => screen.queryByLabelText('Loading brochure');
const pdf = () => screen.queryByTestId('pdf-view');
const openBrochure = () => fireEvent.press(screen.getByText('here'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the spinner alone for 1500 ms, then the brochure, and drops the spinner once it has loaded', async () => {
  render(<Host />);
  openBrochure();
  await wait(1499);
  expect(spinner()).not.toBeNull();
  expect(pdf()).toBeNull();

  await wait(1);
  expect(pdf()).not.toBeNull();
  expect(spinner()).not.toBeNull();

  await act(async () => fakePdf.load(2));
  expect(spinner()).toBeNull();
  expect(pdf()).not.toBeNull();
});

it('keeps the spinner when the brochure fails, and the close button still closes', async () => {
  render(<Host />);
  openBrochure();
  await wait(1500);
  // The popup listens only for a completed load, so a failure changes none of its state.
  await act(async () => fakePdf.fail());
  expect(spinner()).not.toBeNull();

  fireEvent.press(screen.getByLabelText('Close'));
  expect(spinner()).toBeNull();
  expect(pdf()).toBeNull();
});

it('starts the 1500 ms wait anew when closed early and opened again', async () => {
  render(<Host />);
  openBrochure();
  await wait(1000);
  fireEvent.press(screen.getByLabelText('Close'));
  expect(spinner()).toBeNull();

  openBrochure();
  // By now 2000 ms have passed since the first opening but only 1000 since the second, so a wait
  // carried over would already show the document.
  await wait(1000);
  expect(pdf()).toBeNull();
  expect(spinner()).not.toBeNull();

  await wait(500);
  expect(pdf()).not.toBeNull();
});

it('leaves the closed popup closed when its wait would have run out', async () => {
  render(<Host />);
  openBrochure();
  await wait(500);
  fireEvent.press(screen.getByLabelText('Close'));
  await wait(3000);
  expect(pdf()).toBeNull();
  expect(spinner()).toBeNull();
});
