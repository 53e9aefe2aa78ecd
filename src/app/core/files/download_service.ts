/** A registered service with no operation of its own yet. */
export class DownloadService {}
