/*
 * Replaces four page settings with addresses that are not web pages and checks that pressing the
 * matching GuestTab links opens nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeLinks } from '@/platform/links/fake';

import { GuestTab } from './GuestTab';

// Build settings that are not web pages: a script address and a phone link.
jest.mock('@/config', () => ({
  config: {
    ...jest.requireActual('@/config').config,
    guestCareersURL: 'javascript:alert(1)',
    guestJobAlertURL: 'javascript:alert(2)',
    guestContactURL: 'tel:+15550100',
    guestSolutionsURL: 'data:text/html,hi',
  },
}));

it('hands only web pages to the browser, whatever the settings say', () => {
  render(<GuestTab onPressHere={jest.fn()} />);
  for (const label of ['Find out more', 'Contact us', 'LEARN MORE', 'TELL ME MORE']) {
    fireEvent.press(screen.getByText(label));
  }
  // openPage tests the address before it calls links.openURL, so the link service should have
  // recorded no attempt, neither opened nor refused.
  expect(fakeLinks.opened).toEqual([]);
  expect(fakeLinks.refused).toEqual([]);
});
