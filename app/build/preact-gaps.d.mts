export declare const missingFromReact: readonly string[];
export declare const missingFromReactDom: readonly string[];
