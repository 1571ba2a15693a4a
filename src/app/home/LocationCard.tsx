import { memo, type ReactNode } from 'react';
import type { CalendarDateTime } from '../../core/calendar';
import type { ClimateZone } from '../../core/geo/zones';
import { fixedText } from '../../core/numberText';
import { kmLabel } from '../../core/words/distances';
import { frostDateLine } from '../../core/words/frost';
import { Card } from '../ui/Card';
import { Icon } from '../ui/Icon';
import { TextButton } from '../ui/TextButton';
import { TypesetText } from '../ui/TypesetText';
import './home.css';

interface LocationCardProps {
  zone: ClimateZone;
  lat: number;
  lon: number;
  fromGps: boolean;
  regionName: string;
  /** Present whenever `fromGps` is. */
  distanceKm: number | undefined;
  frostDate: CalendarDateTime;
  /** In place of the line that tells where the region came from. */
  sourceLine?: string;
  /** In place of the line of the zone's frost date. */
  frostLines?: ReactNode;
  /** Opens «Мой огород»; keeps its identity. */
  onOpenGarden: () => void;
}

/** Beyond this distance the named city is only a landmark, not the place itself. */
const NEARBY_LIMIT_KM = 150;

function sourceText(
  zone: ClimateZone,
  fromGps: boolean,
  regionName: string,
  distanceKm: number | undefined,
): string {
  if (!fromGps || distanceKm === undefined) return `Регион выбран вручную (${zone.areas}).`;
  const km = kmLabel(distanceKm);
  return distanceKm > NEARBY_LIMIT_KM
    ? `Определено по GPS. Ближайший известный город: ${regionName} (${km}). Зона определяется по широте точки, а не по этому городу.`
    : `Определено по GPS · рядом: ${regionName} (${km})`;
}

// Kept as it is at a date step, which changes none of its values.
export const LocationCard = memo(function LocationCard({
  zone,
  lat,
  lon,
  fromGps,
  regionName,
  distanceKm,
  frostDate,
  sourceLine,
  frostLines,
  onOpenGarden,
}: LocationCardProps) {
  return (
    <Card className="location-card">
      <div className="row location-card__zone">
        <Icon name={fromGps ? 'gps_fixed' : 'place'} size={18} />
        <span className="grow text-title-small">{`Зона: ${zone.label}`}</span>
        <span className="nowrap text-body-small">{`${fixedText(lat, 2)}°, ${fixedText(lon, 2)}°`}</span>
      </div>
      <p className="location-card__source text-body-small">
        <TypesetText text={sourceLine ?? sourceText(zone, fromGps, regionName, distanceKm)} />
      </p>
      {frostLines ?? (
        <p className="location-card__frost text-body-small">
          <TypesetText text={`${frostDateLine(frostDate)} — от него отсчитаны все работы.`} />
        </p>
      )}
      <div className="location-card__garden">
        <TextButton icon="park" iconSize={18} label="Мой огород" onClick={onOpenGarden} />
      </div>
    </Card>
  );
});
