// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { capitalized, leaveDate, LeaveWidget } from './LeaveWidget';

// Unmounts what a test rendered, so the next test's screen queries see only its own card.
afterEach(cleanup);

describe('leave card texts', () => {
  it.each([
    ['ANITA SHARMA', 'Anita sharma'],
    ['pending', 'Pending'],
    ['', ''],
    ['   ', '   '],
    [null, ''],
    [undefined, ''],
  ])('capitalized(%j) is %j', (value, shown) => {
    expect(capitalized(value)).toBe(shown);
  });

  // Empty and missing values return before the formatter is called; "soon" makes it throw, and
  // leaveDate's catch hands the text back.
  it.each([
    ['2024-03-05', '05-03-2024'],
    ['2024-03-05 10:20:00', '05-03-2024'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['soon', 'soon'],
  ])('leaveDate(%j) is %j', (value, shown) => {
    expect(leaveDate(value)).toBe(shown);
  });
});

describe('LeaveWidget', () => {
  it('draws the five values in their places, a missing one as nothing', () => {
    render(
      <LeaveWidget
        applyDateText="2026-10-01"
        startDateText="2026-10-05 00:00:00"
        endDateText={null}
        statusText="APPROVED"
        nameText={undefined}
      />,
    );
    // The label is built from the capitalised status, so finding the card by this name already
    // checks APPROVED to Approved.
    const card = screen.getByRole('article', { name: 'Leave, Approved' });
    expect(card.querySelector('.leave-card-apply')?.textContent).toBe('Apply Date:-01-10-2026');
    expect(card.querySelector('.leave-card-who')?.textContent).toBe('Approved');
    // Matches come in document order, which ties each date to its caption; the null end date must
    // still leave an empty dd.
    expect(Array.from(card.querySelectorAll('dt, dd'), (e) => e.textContent)).toEqual([
      'Start Date',
      '05-10-2026',
      'End Date',
      '',
    ]);
  });

  it('shows the status and the name exactly as sent when told not to capitalise them', () => {
    render(<LeaveWidget statusText="PENDING" nameText="ROHAN KUMAR" capitalize={false} />);
    const card = screen.getByRole('article', { name: 'Leave, PENDING' });
    // The status and name are adjacent spans, and textContent joins them without a space.
    expect(card.querySelector('.leave-card-who')?.textContent).toBe('PENDINGROHAN KUMAR');
  });
});
