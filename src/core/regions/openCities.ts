/**
 * Where riddles may be built abroad: the open cities, each a circle around its centre, in a
 * fixed order (the first city whose circle holds a position decides, and texts name the
 * cities in this order). Names are Persian texts of the UI dictionary.
 */
import { msg } from '../languages/translate'

export interface OpenCity {
  /** Persian city name; shown through `translate`. */
  name: string
  /** City centre, degrees. */
  lat: number
  lng: number
  /** Radius of the open area around the centre, whole kilometres. */
  radiusKm: number
}

export const openCities: readonly OpenCity[] = [
  { name: msg('تورنتو'), lat: 43.6532, lng: -79.3832, radiusKm: 45 }, // Toronto
  { name: msg('لس‌آنجلس'), lat: 34.0522, lng: -118.2437, radiusKm: 60 }, // Los Angeles
  { name: msg('هامبورگ'), lat: 53.5511, lng: 9.9937, radiusKm: 35 }, // Hamburg
  { name: msg('استانبول'), lat: 41.0082, lng: 28.9784, radiusKm: 50 }, // Istanbul
  { name: msg('دبی'), lat: 25.2048, lng: 55.2708, radiusKm: 45 }, // Dubai
  { name: msg('ونکوور'), lat: 49.2827, lng: -123.1207, radiusKm: 35 }, // Vancouver
  { name: msg('سان‌فرانسیسکو'), lat: 37.7749, lng: -122.4194, radiusKm: 40 }, // San Francisco
  { name: msg('نیویورک'), lat: 40.7128, lng: -74.006, radiusKm: 40 }, // New York
  { name: msg('لندن'), lat: 51.5074, lng: -0.1278, radiusKm: 40 }, // London
  { name: msg('پاریس'), lat: 48.8566, lng: 2.3522, radiusKm: 30 }, // Paris
  { name: msg('برلین'), lat: 52.52, lng: 13.405, radiusKm: 30 }, // Berlin
  { name: msg('سیدنی'), lat: -33.8688, lng: 151.2093, radiusKm: 45 }, // Sydney
  { name: msg('شیکاگو'), lat: 41.8781, lng: -87.6298, radiusKm: 30 }, // Chicago
  { name: msg('بوستون'), lat: 42.3601, lng: -71.0589, radiusKm: 30 }, // Boston
  { name: msg('سیاتل'), lat: 47.6062, lng: -122.332, radiusKm: 30 }, // Seattle
  { name: msg('واشنگتن'), lat: 38.9072, lng: -77.0369, radiusKm: 30 }, // Washington, D.C.
  { name: msg('میامی'), lat: 25.7617, lng: -80.1918, radiusKm: 30 }, // Miami
  { name: msg('هیوستون'), lat: 29.7604, lng: -95.3698, radiusKm: 45 }, // Houston
  { name: msg('لاس‌وگاس'), lat: 36.1699, lng: -115.14, radiusKm: 30 }, // Las Vegas
  { name: msg('سن‌دیگو'), lat: 32.7157, lng: -117.161, radiusKm: 35 }, // San Diego
  { name: msg('فیلادلفیا'), lat: 39.9526, lng: -75.1652, radiusKm: 30 }, // Philadelphia
  { name: msg('آتلانتا'), lat: 33.749, lng: -84.388, radiusKm: 30 }, // Atlanta
  { name: msg('دالاس'), lat: 32.7767, lng: -96.797, radiusKm: 30 }, // Dallas
  { name: msg('مونترال'), lat: 45.5017, lng: -73.5673, radiusKm: 30 }, // Montreal
  { name: msg('رم'), lat: 41.9028, lng: 12.4964, radiusKm: 30 }, // Rome
  { name: msg('مادرید'), lat: 40.4168, lng: -3.7038, radiusKm: 30 }, // Madrid
  { name: msg('بارسلونا'), lat: 41.3874, lng: 2.1686, radiusKm: 30 }, // Barcelona
  { name: msg('آمستردام'), lat: 52.3676, lng: 4.9041, radiusKm: 30 }, // Amsterdam
  { name: msg('وین'), lat: 48.2082, lng: 16.3738, radiusKm: 30 }, // Vienna
  { name: msg('پراگ'), lat: 50.0755, lng: 14.4378, radiusKm: 30 }, // Prague
  { name: msg('مونیخ'), lat: 48.1351, lng: 11.582, radiusKm: 30 }, // Munich
  { name: msg('استکهلم'), lat: 59.3293, lng: 18.0686, radiusKm: 30 }, // Stockholm
  { name: msg('کپنهاگ'), lat: 55.6761, lng: 12.5683, radiusKm: 30 }, // Copenhagen
  { name: msg('آتن'), lat: 37.9838, lng: 23.7275, radiusKm: 30 }, // Athens
  { name: msg('لیسبون'), lat: 38.7223, lng: -9.1393, radiusKm: 30 }, // Lisbon
  { name: msg('دوبلین'), lat: 53.3498, lng: -6.2603, radiusKm: 30 }, // Dublin
  { name: msg('توکیو'), lat: 35.6762, lng: 139.65, radiusKm: 40 }, // Tokyo
  { name: msg('سنگاپور'), lat: 1.3521, lng: 103.82, radiusKm: 30 }, // Singapore
  { name: msg('کوالالامپور'), lat: 3.139, lng: 101.687, radiusKm: 30 }, // Kuala Lumpur
  { name: msg('سئول'), lat: 37.5665, lng: 126.978, radiusKm: 30 }, // Seoul
  { name: msg('ایروان'), lat: 40.1792, lng: 44.4991, radiusKm: 25 }, // Yerevan
  { name: msg('تفلیس'), lat: 41.7151, lng: 44.8271, radiusKm: 25 }, // Tbilisi
  { name: msg('ملبورن'), lat: -37.8136, lng: 144.963, radiusKm: 30 }, // Melbourne
  { name: msg('سیلیکون‌ولی'), lat: 37.37, lng: -122.04, radiusKm: 30 }, // Silicon Valley
  { name: msg('آنکارا'), lat: 39.9334, lng: 32.8597, radiusKm: 30 }, // Ankara
  { name: msg('ازمیر'), lat: 38.4237, lng: 27.1428, radiusKm: 30 }, // Izmir
  { name: msg('آنتالیا'), lat: 36.8969, lng: 30.7133, radiusKm: 35 }, // Antalya
  { name: msg('بورسا'), lat: 40.1885, lng: 29.061, radiusKm: 30 }, // Bursa
  { name: msg('قونیه'), lat: 37.8746, lng: 32.4932, radiusKm: 30 }, // Konya
  { name: msg('بروکسل'), lat: 50.8503, lng: 4.3517, radiusKm: 25 }, // Brussels
  { name: msg('زوریخ'), lat: 47.3769, lng: 8.5417, radiusKm: 25 }, // Zurich
  { name: msg('اسلو'), lat: 59.9139, lng: 10.7522, radiusKm: 30 }, // Oslo
  { name: msg('بوداپست'), lat: 47.4979, lng: 19.0402, radiusKm: 30 }, // Budapest
  { name: msg('بانکوک'), lat: 13.7563, lng: 100.5018, radiusKm: 40 }, // Bangkok
  { name: msg('باکو'), lat: 40.4093, lng: 49.8671, radiusKm: 30 }, // Baku
  { name: msg('مکزیکوسیتی'), lat: 19.4326, lng: -99.1332, radiusKm: 40 }, // Mexico City
  { name: msg('ریودوژانیرو'), lat: -22.9068, lng: -43.1729, radiusKm: 40 }, // Rio de Janeiro
  { name: msg('قاهره'), lat: 30.0444, lng: 31.2357, radiusKm: 35 }, // Cairo
  { name: msg('کیپ‌تاون'), lat: -33.9249, lng: 18.4241, radiusKm: 35 }, // Cape Town
  { name: msg('اوکلند'), lat: -36.8485, lng: 174.7633, radiusKm: 35 }, // Auckland
  { name: msg('ورشو'), lat: 52.2297, lng: 21.0122, radiusKm: 30 }, // Warsaw
  { name: msg('دوحه'), lat: 25.2854, lng: 51.531, radiusKm: 30 }, // Doha
]

/** The box taken for Iran, degrees, both ends included. */
export const iranBounds = { latMin: 24, latMax: 40, lngMin: 43.5, lngMax: 64 } as const
