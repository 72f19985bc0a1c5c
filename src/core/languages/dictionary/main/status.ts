import type { DictionarySection } from '../types'

/** The service status page. */
export default {
  'وضعیت سرویس‌ها': 'Service status',
  'بررسی وضعیت سرویس‌های لیرانو - API، دیتابیس و سایر سرویس‌ها': "Check the status of Lirano's services - the API, the database and more",
  'بررسی لحظه‌ای وضعیت API، دیتابیس و سایر سرویس‌های لیرانو': "Live status of Lirano's API, database and other services",
  '🔄 به‌روزرسانی': '🔄 Refresh',
  '⏸ توقف خودکار': '⏸ Pause auto-refresh',
  '▶ شروع خودکار': '▶ Auto-refresh',
  'آخرین به‌روزرسانی:': 'Last updated:',
  'سرویس اصلی API لیرانو': "Lirano's main API service",
  'اتصال به پایگاه داده PostgreSQL': 'Connection to the PostgreSQL database',
  'ربات تلگرام لیرانو': "Lirano's Telegram bot",
  'سالم': 'Healthy',
  'مشکل دارد': 'Degraded',
  'خطا': 'Error',
  'زمان پاسخ:': 'Response time:',
  'اطلاعات سیستم': 'System info',
} satisfies DictionarySection
