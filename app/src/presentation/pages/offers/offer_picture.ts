/** Every offer shows the same picture until the service sends pictures of its own. */
export const OFFER_PLACEHOLDER = require('../../../../assets/images/image_placeholder.jpg');
