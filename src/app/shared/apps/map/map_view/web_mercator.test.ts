/*
 * Checks the projection at known points, its round trip through unproject, and the size of a pixel
 * at street zoom.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import { project, unproject, worldSize } from './web_mercator';

describe('web mercator', () => {
  it('puts 0,0 in the middle of the world and the date line at its edge', () => {
    // At zoom 0 the world is 256 pixels wide, so its middle is 128.
    expect(project(new LatLng(0, 0), 0)).toEqual({ x: 128, y: 128 });
    expect(project(new LatLng(0, -180), 1).x).toBe(0);
    expect(worldSize(18)).toBe(256 * 262144);
  });

  it.each([
    [-7.9428644, 112.6360738, 18],
    [51.5, -0.12, 3],
    [-33.86, 151.2, 21],
  ])('reads back %s, %s at zoom %s', (lat, lng, zoom) => {
    const back = unproject(project(new LatLng(lat, lng), zoom), zoom);
    expect(back.latitude).toBeCloseTo(lat, 9);
    expect(back.longitude).toBeCloseTo(lng, 9);
  });

  it('one pixel at zoom 18 near Malang is well under a metre of latitude', () => {
    const p = project(new LatLng(-7.9428644, 112.6360738), 18);
    // y grows downwards, so one pixel more lies further south, by about 0.0000053 degrees here.
    const below = unproject({ x: p.x, y: p.y + 1 }, 18);
    expect(-7.9428644 - below.latitude).toBeGreaterThan(0);
    expect(-7.9428644 - below.latitude).toBeLessThan(0.00001);
  });
});
