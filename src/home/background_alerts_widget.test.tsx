/*
 * Drives the notice through a stream it owns and checks that it is absent at false, shown at true
 * and gone again at false. The German text is matched literally, so rewording that translation
 * breaks this test.
 */
import { act, screen } from '@testing-library/react-native';
import { BehaviorStream } from '../common/bloc/streams';
import { renderWithApp } from '../test-utils/render';
import { BACKGROUND_ALERTS_OFF_ID, BackgroundAlertsWidget } from './background_alerts_widget';

describe('BackgroundAlertsWidget', () => {
  it('tells staff while alerts need the app open, and goes once the service runs', () => {
    const alertsOff = new BehaviorStream<boolean>(false);
    renderWithApp(<BackgroundAlertsWidget alertsOff={alertsOff} />, { language: 'de' });
    expect(screen.queryByTestId(BACKGROUND_ALERTS_OFF_ID)).toBeNull();

    // Wrapped in act so that the re-render is done before the query.
    act(() => alertsOff.add(true));
    expect(
      screen.getByText('Neue Bestellungen werden nur gemeldet, solange die App geöffnet ist.'),
    ).toBeTruthy();

    act(() => alertsOff.add(false));
    expect(screen.queryByTestId(BACKGROUND_ALERTS_OFF_ID)).toBeNull();
  });
});
