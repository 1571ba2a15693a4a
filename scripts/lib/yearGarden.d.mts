export declare const yearGardenRecord: Readonly<{
  version: number;
  crops: readonly string[];
  kinds: readonly string[];
  place: { region: string };
}>;
