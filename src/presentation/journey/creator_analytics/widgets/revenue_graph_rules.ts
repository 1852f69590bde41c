import { DateTimeExtension } from '@/common/extensions/date_time_extension';

import {
  type AnalyticsTimelineEntity,
  type RevenueCurrencyDistributionEntity,
  type RevenueDistributionEntity,
} from '@/domain/entities/creator_analytics_entity';

/** One column of the revenue chart: its label on the category axis and its US dollars. */
export interface ChartData {
  readonly x: string;
  readonly y: number;
}

/** Two decimals, halves away from zero (`Math.round` alone takes -0.5 up to 0). */
export function roundToCents(value: number): number {
  const scaled = Math.abs(value) * 100;
  // The epsilon keeps 1.005, stored as 1.00499..., on the side a person reads it.
  const rounded = Math.round(scaled + 1e-9) / 100;
  return value < 0 ? -rounded : rounded;
}

function pointLabel(blockTimestamp: string | null): string {
  if (blockTimestamp === null) return '';
  const date = DateTimeExtension.parse(blockTimestamp);
  return date === null ? blockTimestamp : DateTimeExtension.getFormattedMonthDateYearTime(date);
}

export function prepareChartData(timeline: readonly AnalyticsTimelineEntity[]): ChartData[] {
  return timeline.map((point) => ({
    x: pointLabel(point.blockTimestamp),
    y: roundToCents(point.totalAmountUSD ?? 0),
  }));
}

/** A column's width as a share of its slot: thin for a few points, wider as they crowd. */
export function columnWidthFor(points: number): number {
  if (points <= 2) return 0.05;
  if (points <= 4) return 0.1;
  if (points <= 9) return 0.2;
  if (points <= 40) return 0.4;
  return 0.6;
}

/** The tooltip's line, the chart format "point.x : point.y". */
export function tooltipText(point: ChartData): string {
  return `${point.x} : ${point.y}`;
}

export function toCapitalize(text: string): string {
  return text === '' ? '' : `${text[0].toUpperCase()}${text.slice(1).toLowerCase()}`;
}

// A negative or missing amount counts as nothing earned, so it lists no row.
const positive = (amount: number | null): boolean => (amount ?? 0) > 0;

export function currencyRows(
  distribution: readonly RevenueCurrencyDistributionEntity[],
): RevenueCurrencyDistributionEntity[] {
  return distribution.filter((entry) => positive(entry.totalAmount));
}

export function revenueSourceRows(
  distribution: readonly RevenueDistributionEntity[],
): RevenueDistributionEntity[] {
  return distribution.filter((entry) => positive(entry.totalAmount));
}

/** The top of the value axis: a round figure at or above the highest column. */
export function axisMaximum(values: readonly number[]): number {
  const highest = Math.max(0, ...values);
  if (highest === 0) return 1;
  const magnitude = 10 ** Math.floor(Math.log10(highest));
  for (const step of [1, 2, 2.5, 5, 10]) {
    if (step * magnitude >= highest) return step * magnitude;
  }
  return 10 * magnitude;
}
