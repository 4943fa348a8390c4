/**
 * The two files of a platform pair (`X.ts`, which phones build, and `X.web.ts`, which the web
 * builds), each checked against the one module type they share, `Api`: both must export every
 * member of it with its type. A file that lacks a member or types it otherwise fails the type
 * check where its pair is declared, not only at a caller that one platform's build shows it to.
 */
export type PlatformPair<Api, Phone extends Api, Web extends Api> = [Phone, Web];
