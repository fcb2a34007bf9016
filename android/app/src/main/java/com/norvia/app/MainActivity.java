package com.norvia.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
