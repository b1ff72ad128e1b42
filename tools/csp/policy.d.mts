export declare function contentSecurityPolicy(options?: { loopback?: boolean }): Record<string, string[]>;
export declare function headerSecurityPolicy(options?: { loopback?: boolean; hostOrigins?: readonly string[] }): Record<string, string[]>;
export declare function hostOriginsFrom(text: string | undefined): string[];
export declare function policyText(policy: Readonly<Record<string, readonly string[]>>): string;
