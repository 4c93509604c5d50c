package com.kestrova.kestrovagames.host

import com.kestrova.kestrovagames.KeyboardInset

/** The window's insets as far as the keyboard's rule reads them. */
private data class Insets(val navigationBottom: Int, val keyboardBottom: Int)

private val rule = KeyboardInset<Insets>(
    keyboardBottom = { it.keyboardBottom },
    withoutKeyboard = { it.copy(keyboardBottom = 0) },
)

val keyboardInsetChecks = listOf(
    Check("the content is padded by the keyboard's inset, and the views inside receive it consumed") {
        for (insets in listOf(Insets(48, 0), Insets(48, 912), Insets(0, 700))) {
            var padding: Int? = null
            val passedOn = rule.apply(insets) { padding = it }
            expectEqual(insets.keyboardBottom, padding, "bottom padding for $insets")
            expectEqual(Insets(insets.navigationBottom, 0), passedOn, "insets passed on for $insets")
        }
    },
)
