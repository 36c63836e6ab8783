package com.corvel.orvomobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
