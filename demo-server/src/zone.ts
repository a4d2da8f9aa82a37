// The shop server keeps China time: its days ("today", a day filter, "last month") begin at midnight
// in Asia/Shanghai, whatever zone the machine running the demo is set to. DEMO_TZ sets another zone.
// Imported first by main.ts, before any date is read.
process.env.TZ = process.env.DEMO_TZ || 'Asia/Shanghai'
