/*
 * Renders the chart at a window width of 440 and counts the drawn shapes by test ID: a null slot
 * draws no point, while area and line need a series of at least two slots.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { UDreamTeamChart } from './UDreamTeamChart';

describe('dream-team chart', () => {
  it.each`
    series            | points | areas
    ${[60]}           | ${1}   | ${0}
    ${[null, 60]}     | ${1}   | ${1}
    ${[40, 80, null]} | ${2}   | ${1}
  `(
    'the series $series draws $points points and $areas area and line',
    ({ series, points, areas }) => {
      render(<UDreamTeamChart series={series} windowWidth={440} />);
      expect(screen.queryAllByTestId('chart-point')).toHaveLength(points);
      expect(screen.queryAllByTestId('chart-area')).toHaveLength(areas);
      expect(screen.queryAllByTestId('chart-line')).toHaveLength(areas);
    },
  );
});
