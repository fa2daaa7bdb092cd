import type { Router } from '../app.ts'

export function register(_r: Router) {}
