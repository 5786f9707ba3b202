/*
 * Renders the chart and reads back what it draws on its axes, since the chart library picks the
 * ticks and they show only in the rendered SVG. The draw helper collects the axis texts and splits
 * them into counts and days, which the tests compare with the points they gave. Those points come
 * from chartPointsOf or are written out by hand.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { BookingsChart } from './BookingsChart';
import { type ChartPoint, chartPointsOf } from './chartData';

type Node = ReactTestRendererJSON | string;

/** The texts the chart draws on its axes, in drawing order. */
function axisTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: Node | null, inAxes: boolean) => {
    if (node === null || typeof node === 'string') return;
    // Once inside the axes layer, all descendants count as inside it; texts drawn elsewhere in the
    // chart are passed over.
    const axes = inAxes || node.props.testID === 'chart-layer.axes';
    if (axes && node.type === 'RNSVGTSpan' && typeof node.props.content === 'string') {
      texts.push(node.props.content);
    }
    node.children?.forEach((child) => walk(child, axes));
  };
  walk(screen.toJSON() as ReactTestRendererJSON, false);
  return texts;
}

/**
 * Digits only, so "3" is a count while "7/03" and "Oggi" are days.
 */
const isCount = (text: string) => /^\d+$/.test(text);

async function draw(points: ChartPoint[]) {
  await render(<BookingsChart points={points} />);
  const texts = axisTexts();
  return { counts: texts.filter(isCount).map(Number), days: texts.filter((t) => !isCount(t)) };
}

test('the days along the bottom in the order received, whole numbers up the side', async () => {
  const { counts, days } = await draw(
    chartPointsOf([
      { _id: '2026-03-07', count: 1 },
      { _id: '2026-03-08', count: 3 },
      { _id: '2026-03-05', count: 0 },
    ]),
  );
  expect(days).toEqual(['7/03', '8/03', '5/03']);
  expect(counts[0]).toBe(0);
  expect(Math.max(...counts)).toBeGreaterThanOrEqual(3);
  // Ticks at fractions would repeat once rounded: 0, 0.5 and 1 would read 0, 1, 1.
  expect(new Set(counts).size).toBe(counts.length);
});

test.each([[7], [13], [38]])('a busiest day of %i still gets whole-number steps', async (top) => {
  const { counts } = await draw([
    { label: '1/03', count: 0 },
    { label: '2/03', count: top },
  ]);
  expect(counts.length).toBeGreaterThan(2);
  expect(Math.max(...counts)).toBeLessThanOrEqual(top + 10);
  expect(new Set(counts).size).toBe(counts.length);
});

test('with nothing to draw, the single "Oggi" point at 0', async () => {
  const { counts, days } = await draw(chartPointsOf([]));
  expect(days).toEqual(['Oggi']);
  expect(counts[0]).toBe(0);
  expect(screen.getByLabelText('Prenotazioni per giorno: Oggi 0')).toBeOnTheScreen();
});
