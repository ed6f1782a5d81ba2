/** Where a subscriber creates a profile; the login texts name it. */
export const productWebDomain = 'lumo.io';
