/** Folder of the demo front end, to be served at the root of the service host; its start page is "/chest.html". */
export declare const demoRoot: string;

/** Folder of the partner site's one page ("/index.html"), to be served at the root of the partner host. */
export declare const partnerRoot: string;
