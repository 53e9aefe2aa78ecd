// The scenarios of `npm run bench`, in the order they run.
import startup from './startup.mjs';
import bigReply from './big_reply.mjs';
import longList from './long_list.mjs';
import busyCatalogue from './busy_catalogue.mjs';
import orderHistory from './order_history.mjs';
import walletHistory from './wallet_history.mjs';
import notifications from './notifications.mjs';
import lighthouse from './lighthouse.mjs';

export const scenarios = [startup, bigReply, longList, busyCatalogue, orderHistory, walletHistory, notifications, lighthouse];
