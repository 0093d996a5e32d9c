// Date patterns with a zone ("[GMT]Z") and relative times are checked in one
// fixed time zone, whatever the machine's.
module.exports = async () => {
  process.env.TZ = 'UTC';
};
