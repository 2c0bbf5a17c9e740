// What the homes' heads show before the platform answers, on the phone and the tablet:
// a sample weather record and indoor readings; and the air-quality level names.

/** Names of the air-quality levels 1..3, with an empty first entry so a level indexes them. */
export const airQualityNames: readonly string[] = ['', '优', '良', '差'];

/** The weather shown before the first reply, with `imgUrl` as its picture. */
export function sampleWeather(imgUrl: string): Record<string, unknown> {
  return {
    wid: '00',
    imgUrl,
    aqi: '50',
    direct: '南风',
    temperature: '3',
    weather: '晴',
    humidity: '61',
    power: '2级',
    info: '晴',
    temperatureRange: '1/10℃',
    minTp: '1',
    maxTp: '10',
  };
}

/** The indoor readings shown before the first reply. */
export function sampleEnvironment(): Record<string, unknown> {
  return { tp: 27, feelLevel: 3, humidity: 20, airQualityLevel: 1 };
}
