/** What became of a share: handed to an app, closed by the user, or (browsers without a share sheet) copied. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type ShareContent = { title: string; message: string };

/** Hands the text to the platform's share sheet. Rejects only when nothing could take it. */
export type ShareText = (content: ShareContent) => Promise<ShareOutcome>;
