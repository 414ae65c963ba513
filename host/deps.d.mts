/** Why node_modules does not hold what package-lock.json asks for, or null when it does. */
export declare function staleReason(root: string): string | null;
