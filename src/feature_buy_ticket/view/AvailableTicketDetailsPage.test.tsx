/*
 * Renders the details sheet alone, with texts and theme but no navigator, and checks what a user
 * sees and what the store is told. A spy stands in for the store's count callback, so the tests
 * can tell a count that was only changed from one that was applied. The rest vary one or two props
 * at a time and look at which rows appear.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../common_localizations';
import { editionTheme } from '../../design_system/theme/editionColors';
import { ThemeScope } from '../../design_system/theme/ThemeScope';
import { ActivationTypeEnum } from '../../network/enums/ActivationTypeEnum';
import { TranslationClient } from '../../platform/translations/TranslationClient';
import { AvailableTicketDetailsPage, type AvailableTicketDetailsPageProps } from './AvailableTicketDetailsPage';

/**
 * The overrides are spread last, so a test can replace a default even with null, as the title test
 * does. The defaults have no activation and no validity, which leaves passenger type as the first
 * fact.
 */
function renderDetails(props: Partial<AvailableTicketDetailsPageProps> = {}) {
  const onAmountChanged = vi.fn();
  const client = new TranslationClient({ bundleUrl: '', storage: () => undefined });
  const view = render(
    <LocalizationsProvider locales={['en']} client={client}>
      <ThemeScope partnerTheme={editionTheme('default')}>
        <AvailableTicketDetailsPage ticketId="A" price="€2.50" title="Adult" passengerType="One Adult" description="Adult ticket"
          amount={2} maxAmount={5} onAmountChanged={onAmountChanged} {...props} />
      </ThemeScope>
    </LocalizationsProvider>,
  );
  return { onAmountChanged, container: view.container };
}

/**
 * A function, so each expectation looks the button up again after the renders in between.
 */
const apply = () => screen.getByRole('button', { name: 'Apply' });

describe('AvailableTicketDetailsPage', () => {
  // The sheet opens at 2. Increase gives 3 and enables Apply, Decrease returns to 2 and disables
  // it, and a second Decrease gives 1, the count reported for 'A'.
  it('enables Apply only while the count differs from the one it opened with, and applies it', async () => {
    const user = userEvent.setup();
    const { onAmountChanged } = renderDetails();
    expect(apply()).toBeDisabled();
    await act(() => user.click(screen.getByRole('button', { name: 'Increase' })));
    expect(apply()).toBeEnabled();
    await act(() => user.click(screen.getByRole('button', { name: 'Decrease' })));
    expect(apply()).toBeDisabled();
    await act(() => user.click(screen.getByRole('button', { name: 'Decrease' })));
    await act(() => user.click(apply()));
    expect(onAmountChanged).toHaveBeenCalledExactlyOnceWith('A', 1);
  });

  // Months count from 0, so new Date(2026, 0, 2, 8, 5) is 2 January, 08:05 local time. The first
  // row has a start as well, yet shows the manual label because that type is tested first.
  it.each([
    ['manual activation whatever the start', { activationType: ActivationTypeEnum.manually, validFrom: new Date(2026, 0, 2, 8, 5) }, 'Manual activation'],
    ['an automatic start at its time', { activationType: ActivationTypeEnum.automatically, validFrom: new Date(2026, 0, 2, 8, 5) }, '02.01.26, 08:05'],
    ['no activation cell without a start', { activationType: ActivationTypeEnum.automatically, validFrom: null }, null],
  ])('shows %s', (_, props, label) => {
    renderDetails(props);
    if (label === null) expect(screen.queryByText('Activation')).toBeNull();
    else expect(screen.getByText('Activation').nextSibling).toHaveTextContent(label);
  });

  it('shows the validity only when the type has one, and an empty header without a title', () => {
    // 90 × 60,000 ms is 5,400,000 ms, shown as 1 hour 30 minutes.
    renderDetails({ title: null, validity: 90 * 60_000 });
    expect(screen.getByText('Valid for').nextSibling).toHaveTextContent('1 hour 30 minutes');
    // The pattern demands empty text; a plain string would be matched as a part of the text and
    // could not show that.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  // The blank string '  ' counts as no description because the page trims before it tests.
  it.each([null, '', '  '])('shows no description row and no divider for a description of %j', (description) => {
    const { container } = renderDetails({ description });
    expect(container.querySelector('hr')).toBeNull();
    // The facts start the list: no empty cell above them.
    const firstFact = screen.getByText('Passenger type').closest('div')!.parentElement!;
    // From the label, the nearest div and then its parent give the cell; with no sibling before
    // it, the cell is first in the list.
    expect(firstFact.previousElementSibling).toBeNull();
  });

  it('leaves the validity out when there is none', () => {
    renderDetails({ validity: null });
    expect(screen.queryByText('Valid for')).toBeNull();
    expect(screen.getByText('Passenger type').nextSibling).toHaveTextContent('One Adult');
    expect(screen.getByText('Price').nextSibling).toHaveTextContent('€2.50');
  });
});
