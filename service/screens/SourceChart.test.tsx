/*
 * Checks the source chart on two levels: the bar calculation with an explicit full length of 300,
 * and the rendered rows found by test id or text. Passing that length keeps the expected numbers
 * independent of the layout width.
 */
import { render, screen } from '@testing-library/react-native';

import { SourceBarChart, sourceBars } from './SourceChart';

describe('sourceBars', () => {
  it.each([
    ['all totals 0', {}, { Reddit: 0, Instagram: 0 }],
    ['only Reddit at 5', { Reddit: { total: 5 } }, { Reddit: 300, Instagram: 0, direct: 0 }],
    ['scaled to the largest', { Google: { total: 4 }, Other: { total: 1 }, Unknown: { total: 40 } }, { Google: 300, Other: 75 }],
  ])('%s', (_label, stats, lengths) => {
    // With totals 4 and 1 the largest is 4, so Google gets 300 and Other 1 / 4 * 300 = 75. Unknown
    // is not a bucket, so its 40 does not enter the scale.
    const bars = sourceBars(stats, 300);
    expect(bars.map((b) => b.bucket)).toEqual(['Instagram', 'Reddit', 'Twitter', 'Tiktok', 'Google', 'Other', 'direct']);
    for (const [bucket, length] of Object.entries(lengths)) {
      expect(bars.find((b) => b.bucket === bucket)?.length).toBe(length);
    }
  });
});

describe('SourceBarChart', () => {
  it('draws all seven rows with their totals, titled "Source Analytics" by default', () => {
    render(<SourceBarChart sourceStats={{ Reddit: { total: 5 } }} />);
    expect(screen.getByText('Source Analytics')).toBeTruthy();
    expect(screen.getByTestId('source-total-Reddit')).toHaveTextContent('5');
    expect(screen.getByTestId('source-total-Tiktok')).toHaveTextContent('0');
    expect(screen.getByText('Total Users')).toBeTruthy();
  });

  it('shows a given title', () => {
    render(<SourceBarChart sourceStats={null} title="Source Analytics (newest 1000 users)" />);
    expect(screen.getByText('Source Analytics (newest 1000 users)')).toBeTruthy();
    // Null stats still draw the seven rows, each with 0.
    expect(screen.getAllByText('0')).toHaveLength(7);
  });
});
