// App texts that may stay in Latin letters on a Chinese screen, each with its reason. Only app texts belong here:
// the service's data are excluded by the walk itself, by exact match with the texts of the answers it read.
import { simulatorTiles } from "../app/build-settings";
import { AppLocalizationsEn } from "../app/src/l10n/app-localizations-en";
import { MeasurementConfigType } from "../app/src/models/code-tables/measurement-config-type";

const reasons: readonly (readonly [texts: readonly string[], reason: string])[] = [
  [["UTC"], "the time standard's abbreviation, which Chinese writes so too"],
  [["PC"], "the controller PC, as the Chinese texts write it (pcMayNotBeConnected: PC可能未连接)"],
  [["CSV", "PNG"], "the file formats an export writes, named as every language names them"],
  [["Leaflet"], "the map library's name in its credit, a product name"],
  [
    [AppLocalizationsEn.english],
    "each language's own name on the languages screen, so that one who cannot read the screen finds theirs",
  ],
  [
    MeasurementConfigType.categories.map((category) => category.name),
    "the measurement types' names, as the controller software names its test types in every language",
  ],
  [
    [simulatorTiles.attributionHtml],
    "the tile service's attribution, a setting of the build (ORVO_MAP_TILE_ATTRIBUTION), as the service names itself",
  ],
];

/** Each allowed text with its reason. */
export const latinAppTexts: ReadonlyMap<string, string> = new Map(
  reasons.flatMap(([texts, reason]) => texts.map((text) => [text, reason] as const)),
);
