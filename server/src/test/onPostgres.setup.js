// The server-postgres project: the test harness starts servers on PostgreSQL.
process.env.TORVANA_TEST_STORE = 'postgres';
