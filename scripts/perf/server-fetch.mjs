// The perf tables talk to the perf server between long browser runs. A kept-alive connection the
// server has just closed fails the next request with a socket error (a reset, or a broken pipe
// while the body is written); that request is sent once more, on a new connection. Any other
// failure stands.
export async function serverFetch(url, init) {
  try {
    return await fetch(url, init);
  } catch (error) {
    if (!['UND_ERR_SOCKET', 'ECONNRESET', 'EPIPE'].includes(error?.cause?.code)) throw error;
    return fetch(url, init);
  }
}
