/** Walking pace of the estimates: 4 km/h, as metres per hour. */
const WALKING_METRES_PER_HOUR = 4000

/** The shortest walk ever announced, in minutes. */
const SHORTEST_WALK_MINUTES = 5

/** Minutes on foot for a straight-line distance in metres, rounded (halves up), at least 5. */
export function walkingMinutes(meters: number): number {
  // Multiplying first keeps exact halves exact (1700 m is 25.5 minutes, not 25.4999…).
  return Math.max(SHORTEST_WALK_MINUTES, Math.round((meters * 60) / WALKING_METRES_PER_HOUR))
}
