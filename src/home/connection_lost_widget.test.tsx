/*
 * Drives the notice through its stream in both languages: hidden at first, shown with the time
 * once a date arrives, hidden again after undefined.
 */
import { act, screen } from '@testing-library/react-native';
import { BehaviorStream } from '../common/bloc/streams';
import { renderWithApp } from '../test-utils/render';
import { CONNECTION_LOST_ID, ConnectionLostWidget } from './connection_lost_widget';

describe('ConnectionLostWidget', () => {
  it.each<['en' | 'de', string]>([
    ['en', 'No connection to TaveLora since 09:05 – new orders may not arrive'],
    ['de', 'Keine Verbindung zu TaveLora seit 09:05 – neue Bestellungen kommen evtl. nicht an'],
  ])('in %s says since when the platform is not reached, and goes once it is', (language, text) => {
    const lostSince = new BehaviorStream<Date | undefined>(undefined);
    renderWithApp(<ConnectionLostWidget lostSince={lostSince} />, { language });
    expect(screen.queryByTestId(CONNECTION_LOST_ID)).toBeNull();

    // Months count from 0, so 2 is March. The date is built from local parts, which keeps 09:05
    // independent of the machine's time zone.
    act(() => lostSince.add(new Date(2024, 2, 5, 9, 5)));
    expect(screen.getByTestId(CONNECTION_LOST_ID)).toHaveTextContent(text);

    act(() => lostSince.add(undefined));
    expect(screen.queryByTestId(CONNECTION_LOST_ID)).toBeNull();
  });
});
