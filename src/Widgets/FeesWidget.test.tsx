// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DUE_COLOUR, FeesWidget, feePieSlices, PAID_COLOUR } from './FeesWidget';

afterEach(cleanup);

describe('feePieSlices', () => {
  // The slices come in the order due, then paid. For 9000 and 4200 the paid share is 9000 - 4200 =
  // 4800, and 4200 / 9000 = 46.67 % is rounded to "47%". For 1000 and 1500 the difference of -500
  // is raised to 0, so the whole is 1500 and the due slice takes 100 %.
  it.each([
    ['total 5000, balance 2000', '5000', '2000', [2000, 3000], ['40%', '60%']],
    ['a balance of 0: the paid slice alone', '15000', '0', [0, 15000], [null, '100%']],
    ['shares without decimals', '9000', '4200', [4200, 4800], ['47%', '53%']],
    ['nothing at all', '0', '0', [0, 0], [null, null]],
    ['absent texts', undefined, undefined, [0, 0], [null, null]],
    ['a balance above the total: no negative share', '1000', '1500', [1500, 0], ['100%', null]],
  ])('%s', (_what, total, balance, values, labels) => {
    const pie = feePieSlices(total, balance);
    expect(pie.slices.map((s) => [s.name, s.color])).toEqual([
      ['Due Fees', DUE_COLOUR],
      ['Paid  Fees', PAID_COLOUR],
    ]);
    expect(pie.slices.map((s) => s.value)).toEqual(values);
    expect(pie.slices.map((s) => s.label)).toEqual(labels);
    // Neither share can be negative, so a sum of 0 means that both are 0.
    expect(pie.empty).toBe(values[0] + values[1] === 0);
  });

  it('reads the paid share from whole numbers, whatever the deposit says', () => {
    // "5000.9" is cut to 5000 before 2000 is taken off; read with its decimals it would give
    // 3000.9.
    expect(feePieSlices('5000.9', '2000').slices[1].value).toBe(3000);
  });
});

describe('FeesWidget', () => {
  // The deposit of 2750 differs from the pie's paid share of 5000 - 2000 = 3000, so a mix-up of
  // the two would show.
  const texts = {
    totalAmount: '5000',
    totalBalanceAmount: '2000',
    totalDiscountAmount: '250',
    totalDepositeAmount: '2750',
    totalFineAmount: '10',
    name: 'Aarav Shah',
    studentClass: '5',
    section: 'B',
  };

  it('shows the student, the totals and every line of the totals card', () => {
    render(<FeesWidget {...texts} />);
    const student = screen.getByRole('region', { name: 'Student' });
    // textContent joins the texts without separators in document order: both captions stand before
    // both values, hence "ClassSection5B".
    expect(student.textContent).toBe('Aarav ShahClassSection5BTotal Fees5000Fees Due2000Pay');
    const lines = within(screen.getByRole('region', { name: 'Totals' }))
      .getAllByRole('term')
      .map((dt) => `${dt.textContent}=${dt.nextElementSibling?.textContent}`);
    expect(lines).toEqual(['Grand Total=5000', 'Discount=250', 'Paid=2750', 'Fine=10', 'Balance=2000']);
    expect(screen.getByRole('figure').getAttribute('aria-label')).toBe('Due Fees 40%, Paid  Fees 60%');
    // Only the legend is a list by role; the totals are a dl.
    expect(screen.getByRole('list').textContent).toBe('Due FeesPaid  Fees');
  });

  it('shows absent texts as empty, with the placeholder for the photo', () => {
    render(<FeesWidget />);
    expect(screen.getByRole('region', { name: 'Student' }).textContent).toBe(
      'ClassSectionTotal FeesFees DuePay',
    );
    // The photo has no name to give as alt text.
    const photo = screen.getByRole('region', { name: 'Student' }).querySelector('img');
    expect(photo?.getAttribute('src')).toMatch(/placeholder-avatar\.png$/);
    // The legend is built from the two slices, not from the grey disc's data, so it stays when the
    // pie is empty.
    expect(screen.getByRole('list').textContent).toBe('Due FeesPaid  Fees');
  });

  it.each([
    ['live', true, 1],
    ['grey', false, 0],
  ])('a %s Pay says so and calls its tap callback only when live', (_what, live, calls) => {
    const onPay = vi.fn();
    render(<FeesWidget {...texts} payLive={live} onPay={onPay} />);
    const pay = screen.getByRole('button', { name: 'Pay' });
    expect(pay.getAttribute('aria-disabled')).toBe(String(!live));
    // A grey Pay carries aria-disabled, not the disabled attribute, so the click still reaches its
    // handler and the check of `live` there must stop it.
    fireEvent.click(pay);
    expect(onPay).toHaveBeenCalledTimes(calls);
  });
});
