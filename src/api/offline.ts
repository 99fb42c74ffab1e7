/** Pet shops, services and pets for sale. */
export const offline = {}
