/** Where the e-mail relay takes a message, below its base address; the local service answers there too. */
export const RELAY_PATH = '/api/v1.0/email/send';
