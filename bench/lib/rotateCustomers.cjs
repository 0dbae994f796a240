// autocannon's setupRequest, loaded in each of its workers: every request is signed in as the next of the customers
// whose tokens lie, one per line, in the file BENCH_CUSTOMER_TOKENS names.
const { readFileSync } = require('node:fs');

const tokens = readFileSync(process.env.BENCH_CUSTOMER_TOKENS, 'utf8').trim().split('\n');
let next = Math.floor(Math.random() * tokens.length);

module.exports = (request) => {
  next = (next + 1) % tokens.length;
  return { ...request, headers: { ...request.headers, authorization: `Bearer ${tokens[next]}` } };
};
