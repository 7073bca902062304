export interface Technique {
  what: string;
  measure: string;
  figure: string;
  inApp?: boolean;
}
export declare const techniques: Record<string, Technique>;
export declare function techniquesNamed(list: string | undefined, from?: string): string[];
export declare function appSwitches(without: string[]): Record<string, string>;
