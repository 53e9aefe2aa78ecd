// A step of the start (see main.tsx): the libraries of the core, evaluated in a task of their own.
import 'dexie';
import 'axios';
import 'zod/mini';
