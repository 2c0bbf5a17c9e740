// One point of the sensor data chart (no JSON form).
export class SensorData {
  constructor(
    /** The point's place on the category axis ("8时", "周一", "12日", "3月"). */
    public label: string,
    /** The point's value; 0.0 where the platform gave none. */
    public data: number,
  ) {}
}
