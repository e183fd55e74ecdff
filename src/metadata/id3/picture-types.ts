import { TagReadError } from "./tag-read-error";

/** Names of the picture types, indexed by the picture type byte. */
export const PICTURE_TYPES: readonly string[] = [
  "Other",
  '32x32 pixels "file icon" (PNG only)',
  "Other file icon",
  "Cover (front)",
  "Cover (back)",
  "Leaflet page",
  "Media (e.g. lable side of CD)",
  "Lead artist/lead performer/soloist",
  "Artist/performer",
  "Conductor",
  "Band/Orchestra",
  "Composer",
  "Lyricist/text writer",
  "Recording Location",
  "During recording",
  "During performance",
  "Movie/video screen capture",
  "A bright coloured fish",
  "Illustration",
  "Band/artist logotype",
  "Publisher/Studio logotype",
];

/** The name of a picture type, which keys the picture; types without a name fail the read. */
export function pictureTypeName(pictureType: number): string {
  const name = PICTURE_TYPES[pictureType];
  if (name === undefined) {
    throw new TagReadError(`picture type ${pictureType} has no name to store the picture under`);
  }
  return name;
}
