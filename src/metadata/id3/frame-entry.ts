import type { KeyedTagValue } from "./tag";

/** What one frame contributes to the tags map. */
export type FrameEntry =
  /** A text stored under `key`, replacing what is there. */
  | { readonly kind: "text"; readonly key: string; readonly value: string }
  /** A value stored under `ownKey` in the keyed map under `key`. */
  | {
      readonly kind: "keyed";
      readonly key: string;
      readonly ownKey: string;
      readonly value: KeyedTagValue;
    };
