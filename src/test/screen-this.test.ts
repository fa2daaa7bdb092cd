// Type-level: the runtime's lifecycle handlers see the screen they belong to, so a misspelt field
// or method inside one fails the type check (each `@ts-expect-error` below must find its error).
import { defineComponent } from 'vue'
import { describe, expectTypeOf, it } from 'vitest'
import type { Id } from '@/common/api'

describe('screen handlers', () => {
  it('are typed with their own screen', () => {
    defineComponent({
      data: () => ({ phone: '', page: 1 }),
      computed: {
        shown(): string {
          return this.phone
        },
      },
      methods: {
        getInfo(): Promise<boolean> {
          return Promise.resolve(true)
        },
      },
      onLoad(query) {
        expectTypeOf(query).toEqualTypeOf<Record<string, string>>()
        expectTypeOf(this.phone).toBeString()
        expectTypeOf(this.shown).toBeString()
        expectTypeOf(this.getInfo).returns.toEqualTypeOf<Promise<boolean>>()
        expectTypeOf(this.login.userId).toEqualTypeOf<Id | false>()
        // @ts-expect-error a misspelt field
        void this.phnoe
      },
      onShow() {
        // @ts-expect-error a misspelt method
        void this.getInfoo()
      },
      onReachBottom() {
        // @ts-expect-error a field of the wrong type
        this.page = 'next'
      },
    })
  })
})
