// The line chart of bookings per day, as wide as the screen.
import { LineChart } from 'react-native-chart-kit/v2';
import { Platform, useWindowDimensions } from 'react-native';

import { colors, shades } from '../../shell/theme';
import { type ChartPoint, countAxis } from './chartData';

const theme = {
  background: 'transparent',
  plotBackground: 'transparent',
  grid: shades.grid,
  axis: colors.secondaryText,
  text: colors.primaryText,
  mutedText: colors.secondaryText,
  series: [colors.featureText],
  // The chart's SVG text takes nothing from the app's Text: given no family, the browser draws it
  // in its serif default. "System" is what the app's Text uses on the web and iOS.
  typography: {
    axisLabelSize: 11,
    fontFamily: Platform.select({ android: 'Roboto', default: 'System' }),
  },
};

/**
 * Rounds the tick labels, so 2.5 would read "3"; countAxis keeps the top whole and at least 4, so
 * that the ticks can fall on whole numbers.
 */
const wholeNumber = (value: number) => String(Math.round(value));

/**
 * The width follows the window, so a rotation redraws the chart. The accessibility label spells
 * out the points, as in "7/03 2, 8/03 4", which puts the values in words for screen readers.
 */
export function BookingsChart({ points }: { points: ChartPoint[] }) {
  const { width } = useWindowDimensions();
  return (
    <LineChart
      data={points}
      xKey="label"
      yKey="count"
      width={width}
      height={220}
      curve="monotone"
      theme={theme}
      yDomain={countAxis(points)}
      formatYLabel={wholeNumber}
      labelStrategy="auto"
      edgeLabelPolicy="shift"
      accessibilityLabel={`Prenotazioni per giorno: ${points
        .map((point) => `${point.label} ${point.count}`)
        .join(', ')}`}
      testID="bookings-chart"
    />
  );
}
