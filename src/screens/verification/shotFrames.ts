export const ID_INSTRUCTION = 'Hold up your ID and take a picture. Your entire ID must be in frame.';

/** An ID card lies landscape; the selfie frame is square. */
export const ID_FRAME = { width: 350, height: 250 };
export const SELFIE_FRAME = { width: 250, height: 250 };
