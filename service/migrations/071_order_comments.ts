// Messages on an order keep who wrote them, so that an order's messages can be told from its
// status events and counted.
export const sql = `
ALTER TABLE order_events ADD COLUMN author_id INTEGER REFERENCES users(id) ON DELETE SET NULL;
`;
