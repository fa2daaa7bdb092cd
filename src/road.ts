// The screens a cold start passes through: the entry screen, whose first call without a session
// leads to sign-in, and sign-in. The build declares their code in index.html and the runtime
// takes it in hand at once, so that the road costs one wave of requests and no wait between
// its screens.
export const startRoad = ['pages/order/order', 'pages/login/login']
