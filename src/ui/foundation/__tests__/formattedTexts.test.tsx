/*
 * Checks the components that turn messages, dates and time stamps into text. Message cases use an
 * id outside the catalogue, so the default text serves until an event on the app bus brings a
 * table that has the id. The time stamp cases supply the application configuration through its
 * context, from which the 12-hour setting is read. Both message and date components also accept a
 * function as child, which receives the finished text and draws it itself.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ApplicationConfig } from '../../../config';
import { APP_EVENTS, AppEventBus } from '../../../runtime/pinning';
import { ApplicationContext } from '../ApplicationContext';
import { FormattedDate } from '../FormattedDate';
import { FormattedMessage } from '../FormattedMessage';
import { IntlProvider } from '../IntlProvider';
import { TimeStamp } from '../TimeStamp';

/**
 * Monday 15 January 2024, 21:05 UTC. The expected texts show that same clock time, so they hold
 * only where dates are formatted in UTC.
 */
const AT_21_05 = Date.UTC(2024, 0, 15, 21, 5);

const greeting = { id: 'test_unknownGreeting', defaultMessage: 'Hello {name}, {count} new' };

describe('FormattedMessage', () => {
  it('shows the default text of an id the catalogue lacks, with its placeholders filled', async () => {
    await render(
      <IntlProvider>
        <FormattedMessage {...greeting} values={{ name: 'Ada', count: 3 }} numberOfLines={1} />
      </IntlProvider>,
    );
    const text = screen.getByText('Hello Ada, 3 new');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.id).toBe('test_unknownGreeting');
  });

  it('keeps a placeholder that has no value', async () => {
    // No provider surrounds this one: the component still formats from its default text, and the
    // missing count stays as "{count}".
    await render(<FormattedMessage {...greeting} values={{ name: 'Ada' }} />);
    expect(screen.getByText('Hello Ada, {count} new')).toBeTruthy();
  });

  it('follows a downloaded table laid over the catalogue', async () => {
    await render(
      <IntlProvider>
        <FormattedMessage {...greeting} values={{ name: 'Ada', count: 1 }} />
      </IntlProvider>,
    );
    await act(async () => {
      // The event is emitted after mounting, since the provider has to be listening to receive it.
      // The new text has no place for count, so that value is simply not shown.
      AppEventBus.emit(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, {
        externalLocaleData: { test_unknownGreeting: 'Bonjour {name}' },
      });
    });
    expect(screen.getByText('Bonjour Ada')).toBeTruthy();
  });

  it('hands the text to a drawing function when given one', async () => {
    await render(
      <FormattedMessage {...greeting} values={{ name: 'Ada', count: 2 }}>
        {(text) => <Text accessibilityRole="header">{text.toUpperCase()}</Text>}
      </FormattedMessage>,
    );
    expect(screen.getByRole('header', { name: 'HELLO ADA, 2 NEW' })).toBeTruthy();
  });
});

describe('FormattedDate', () => {
  it('formats by its pattern and hands other inputs to the text', async () => {
    await render(<FormattedDate value={AT_21_05} format="dddd, MMM D" testID="day" />);
    expect(screen.getByTestId('day')).toHaveTextContent('Monday, Jan 15');
  });

  it('hands the text to a drawing function when given one', async () => {
    await render(
      <FormattedDate value={AT_21_05} format="YYYY">
        {(text) => <Text>{`year ${text}`}</Text>}
      </FormattedDate>,
    );
    expect(screen.getByText('year 2024')).toBeTruthy();
  });
});

describe('TimeStamp', () => {
  // Builds a wrapper whose configuration either carries the given setting or, for undefined, lacks
  // the whole settings branch, so the component must cope with missing parents too.
  function withConfig(hour12: unknown) {
    const config = (
      hour12 === undefined ? {} : { otherConfigs: { settings: { hour12 } } }
    ) as ApplicationConfig;
    return function Wrapper({ children }: { children: React.ReactNode }) {
      return <ApplicationContext.Provider value={config}>{children}</ApplicationContext.Provider>;
    };
  }

  // Only the boolean true selects the 12-hour form; the truthy text "yes" still gives "21:05".
  it.each([
    ['on', true, '9:05 PM'],
    ['off', false, '21:05'],
    ['absent', undefined, '21:05'],
    ['not a flag', 'yes', '21:05'],
  ])('shows 21:05 with the 12-hour setting %s as "%s"', async (_case, hour12, shown) => {
    await render(<TimeStamp timeStamp={AT_21_05} numberOfLines={1} />, {
      wrapper: withConfig(hour12),
    });
    expect(screen.getByText(shown).props.numberOfLines).toBe(1);
  });

  it('uses the 24-hour form with no application configuration provided', async () => {
    await render(<TimeStamp timeStamp={Date.UTC(2024, 0, 15, 9, 7)} styles={{ color: 'red' }} />);
    // The hour is padded in the 24-hour form: 9:07 becomes "09:07".
    expect(screen.getByText('09:07')).toHaveStyle({ color: 'red' });
  });

  it('shows a new time when the time stamp changes', async () => {
    await render(<TimeStamp timeStamp={AT_21_05} />);
    // Adding 60,000 milliseconds moves the time on by one minute, from 21:05 to 21:06.
    await screen.rerender(<TimeStamp timeStamp={AT_21_05 + 60_000} />);
    expect(screen.getByText('21:06')).toBeTruthy();
  });
});
