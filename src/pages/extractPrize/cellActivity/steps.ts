/** The step bar of a stage: how much of the band is filled (%) and how many points are marked. */
export function stepBar(status: string): { fill: number; points: number } {
  if (status === '2') return { fill: 50, points: 1 }
  if (status === '3') return { fill: 100, points: 2 }
  if (status === '4') return { fill: 100, points: 3 }
  return { fill: 0, points: 1 }
}
