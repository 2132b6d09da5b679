/*
 * Answers nearby-place searches from a fixed list of fixtures laid out around whatever point is
 * asked for. The route checks the query, then nearbyPlaces keeps the fixtures that match the type
 * and radius and turns their north and east offsets in metres into coordinates. Ids are derived
 * from the fixture and the rounded origin, so nothing is stored between requests.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { PLACE_FIXTURES, type PlaceFixture } from '../seed/places';

const EARTH_RADIUS_M = 6_371_000;
const DEFAULT_RADIUS_M = 1000;
const MAX_RADIUS_M = 50_000;

interface LatLng {
  lat: number;
  lng: number;
}

function parseLocation(value: unknown): LatLng | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.split(',').map((p) => p.trim());
  // Blank parts must go before the conversion, because Number('') is 0 and "1.3," would pass as
  // longitude 0.
  if (parts.length !== 2 || parts.some((p) => p === '')) return undefined;
  const [lat, lng] = parts.map(Number) as [number, number];
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined;
  return { lat, lng };
}

/**
 * Treats the ground as flat around the origin. 1000 m north adds about 0.0089932 degrees of
 * latitude; a degree of longitude shrinks with the cosine of the latitude, so the same distance
 * east adds more degrees away from the equator.
 */
function offset(origin: LatLng, north: number, east: number): LatLng {
  const lat = origin.lat + (north / EARTH_RADIUS_M) * (180 / Math.PI);
  const lng =
    origin.lng +
    (east / (EARTH_RADIUS_M * Math.cos((origin.lat * Math.PI) / 180))) * (180 / Math.PI);
  return { lat: Number(lat.toFixed(7)), lng: Number(lng.toFixed(7)) };
}

/** Stable for a place near a given spot, so repeated and merged searches agree on ids. */
function placeId(fixture: PlaceFixture, origin: LatLng): string {
  // Three decimals are about 111 m of latitude: origins at 1.30012 and 1.30049 both give 1.300 and
  // so the same ids.
  const spot = `${origin.lat.toFixed(3)},${origin.lng.toFixed(3)}`;
  return (
    'demo_' + createHash('sha256').update(`${fixture.key}@${spot}`).digest('base64url').slice(0, 22)
  );
}

export function nearbyPlaces(origin: LatLng, radius: number, type: string | undefined) {
  return PLACE_FIXTURES.filter((f) => (type ? f.types.includes(type) : true))
    .filter((f) => Math.hypot(f.north, f.east) <= radius)
    .map((f) => ({
      place_id: placeId(f, origin),
      name: f.name,
      vicinity: f.vicinity,
      geometry: { location: offset(origin, f.north, f.east) },
      types: [...f.types, 'point_of_interest', 'establishment'],
      rating: f.rating,
    }));
}

export function registerMapsRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/maps/nearbysearch',
    async (request, reply) => {
      const { location: rawLocation, radius: rawRadius, type } = request.query;
      const location = parseLocation(rawLocation);
      // A missing or empty radius means the default; other text becomes NaN and is refused below.
      const radius =
        rawRadius === undefined || rawRadius === '' ? DEFAULT_RADIUS_M : Number(rawRadius);
      if (!location || !Number.isFinite(radius) || radius <= 0 || radius > MAX_RADIUS_M) {
        return reply.code(400).send({
          status: 'INVALID_REQUEST',
          results: [],
          error_message: 'location must be "lat,lng" and radius a distance from 1 to 50000 metres',
        });
      }
      const results = nearbyPlaces(location, radius, type || undefined);
      return { status: results.length > 0 ? 'OK' : 'ZERO_RESULTS', results };
    },
  );
}
